import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { idlePreloadedPage } from '../../core/navigation/preloadablePage';
import type { ShellOperations } from '../../core/shell/shellController';
import { log } from '../../platform/logger';
import type { StoryGroup } from '../homeRecords';
import { homeLogLines } from '../homeTexts';
import { runStoryAction } from '../rowActions';
import { PushedScreen } from '../ui/PushedScreen';
import type { StoryViewerPageProps } from './StoryViewerPage';

// Off the start-up path: the viewer loads once the shell is idle, or at the first tap of a circle.
const StoryViewerPage = idlePreloadedPage(() => import('./StoryViewerPage').then((m) => m.StoryViewerPage));

function PushedStoryViewer(props: StoryViewerPageProps) {
  return (
    <PushedScreen>
      <StoryViewerPage {...props} />
    </PushedScreen>
  );
}

/** A circle's tap: the viewer above the shell; its button's action runs with the viewer's own screen. */
export function openStoryViewer(shell: ShellOperations, groups: readonly StoryGroup[], initialIndex: number): void {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  const props: StoryViewerPageProps = {
    groups,
    initialIndex,
    onAction: (action, viewer) =>
      void runStoryAction(shell, appNavigatorKey.current, action, () => viewer.close()).catch((error: unknown) => log(homeLogLines.storyActionError, error)),
  };
  void navigator.push({ component: PushedStoryViewer, props });
}
