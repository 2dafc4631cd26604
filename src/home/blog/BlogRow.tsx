/*
 * Shows decoded blog posts as buttons, in one of two layouts picked by the row's view style.
 * BlogRow builds the tap handler of each card, so the cards only draw a post and report the tap.
 * Both layouts pass the row's click behaviour on to a link helper; in the list, a rejected open is
 * logged here.
 */
import type { HomeRow } from '../../core/layout/layoutRecords';
import { openItemLink, openLinkByMode } from '../../core/shell/linkOpening';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { log } from '../../platform/logger';
import type { BlogPost } from '../homeRecords';
import { homeLogLines } from '../homeTexts';
import { BrokenImage, NetworkImage } from '../ui/NetworkImage';

/** The "blog_row" row: a vertical list ("list", exactly) or a horizontal strip of picture cards. */
export function BlogRow({ row, posts }: { readonly row: HomeRow; readonly posts: readonly BlogPost[] }) {
  // Any other value falls back to the strip, so data-layout has just two possible values: "List"
  // or an empty style gives "strip".
  const layout = row.viewStyle === 'list' ? 'list' : 'strip';
  const mode = row.clickBehavior;
  return (
    <section className="home-row home-blog-row" data-layout={layout} data-click-behavior={mode}>
      {row.title !== '' && <h3 className="home-row-title">{row.title}</h3>}
      {layout === 'list' ? (
        <div className="home-blog-list">
          {posts.map((post, index) => (
            <BlogListCard key={index} post={post} onTap={() => void openLinkByMode(post, mode).catch((error: unknown) => log(homeLogLines.postLinkError, error))} />
          ))}
        </div>
      ) : (
        <div className="home-strip home-blog-strip">
          {posts.map((post, index) => (
            <BlogCard key={index} post={post} onTap={() => void openItemLink(post, mode)} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The horizontal card: the picture above, the title and excerpt below, a small arrow mark. */
function BlogCard({ post, onTap }: { readonly post: BlogPost; readonly onTap: () => void }) {
  // An empty image address does not reach NetworkImage; the missing picture is drawn at once. The
  // whole card is one button, so its parts are spans: block elements are not valid inside a
  // button.
  return (
    <button type="button" className="home-blog-card" onClick={onTap}>
      <span className="home-blog-card-picture">
        {post.image === '' ? <BrokenImage missing /> : <NetworkImage src={post.image} />}
      </span>
      <span className="home-blog-card-text">
        <span className="home-blog-card-title">{post.title}</span>
        <span className="app-clamp-2 home-blog-card-excerpt">{post.excerpt}</span>
      </span>
      <span className="home-blog-card-mark">
        <Glyph glyph={glyphs.chevronBack} size={18} color="#616161" />
      </span>
    </button>
  );
}

/** The compact card of the list: picture, title, date and an arrow. */
function BlogListCard({ post, onTap }: { readonly post: BlogPost; readonly onTap: () => void }) {
  // Unlike BlogCard, this hands even an empty address to NetworkImage and gives it a replacement
  // of size 28 through `failed`. It shows the date and leaves out the excerpt; the strip card does
  // the reverse.
  return (
    <button type="button" className="home-blog-list-card" onClick={onTap}>
      <NetworkImage src={post.image} className="home-blog-list-picture" failed={<BrokenImage missing size={28} />} />
      <span className="home-blog-list-text">
        <span className="app-clamp-2 home-blog-list-title">{post.title}</span>
        <span className="home-blog-list-date">
          <Glyph glyph={glyphs.date} size={14} className="home-blog-date-icon" />
          <span>{post.date}</span>
        </span>
      </span>
      <Glyph glyph={glyphs.chevronBack} size={16} className="home-blog-list-arrow" />
    </button>
  );
}
