import { idlePreloadedPage } from '../core/navigation/preloadablePage';
import { registerHomeRowBuilder } from '../core/shell/homeRows';
import { registerBlogPostPage } from '../core/shell/linkOpening';
import type { BlogPost } from '../home/homeRecords';
import { buildHomeRow } from '../home/HomeRowView';
import { registerOrderFormPage, registerWheelRowCard, type OrderFormPreset } from '../home/homeSeams';
import { PushedScreen } from '../home/ui/PushedScreen';
import { WheelRowCard } from '../home/wheel/WheelRowCard';

/*
 * The home rows and the screens they push. Pushed screens load in chunks of their own, off the
 * start-up path, and once the shell is idle; the order form's chunk is the one the shell's "new_order" page uses.
 */

const NewOrderPage = idlePreloadedPage(() => import('../ordering/newOrder/NewOrderPage').then((m) => m.NewOrderPage));

const BlogPostPage = idlePreloadedPage(() => import('../home/blog/BlogPostPage').then((m) => m.BlogPostPage));

function PushedPostPage({ post }: { readonly post: BlogPost }) {
  return (
    <PushedScreen>
      <BlogPostPage post={post} />
    </PushedScreen>
  );
}

function PushedOrderPage(preset: OrderFormPreset) {
  return (
    <PushedScreen>
      <NewOrderPage {...preset} />
    </PushedScreen>
  );
}

registerHomeRowBuilder(buildHomeRow);
registerOrderFormPage((preset) => ({ component: PushedOrderPage, props: preset }));
registerBlogPostPage((post: BlogPost) => ({ component: PushedPostPage, props: { post } }));
registerWheelRowCard(WheelRowCard);
