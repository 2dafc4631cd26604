import { linkOpener } from '../../platform/linkOpener';
import type { LinkLauncher } from '../../platform/linkOpener/types';
import { log } from '../../platform/logger';
import { appNavigatorKey, type AppNavigator, type Route } from '../navigation/appNavigator';
import { shellLogLines } from './shellTexts';

/**
 * A social address as the server wrote it (no scheme is added): another app when something can
 * open it, else the launcher's default. The launcher refuses unsafe addresses in both modes.
 */
export async function openSocialUrl(address: string, launcher: LinkLauncher = linkOpener): Promise<void> {
  try {
    if (await launcher.canOpen(address)) await launcher.open(address, 'external');
    else await launcher.open(address, 'platformDefault');
  } catch (error) {
    log(shellLogLines.socialLinkError, error);
  }
}

/** The API documentation, given "https://" when the address does not start with "http". */
export async function openApiDocsLink(address: string, launcher: LinkLauncher = linkOpener): Promise<void> {
  try {
    const trimmed = address.trim();
    await launcher.open(trimmed.startsWith('http') ? trimmed : 'https://' + trimmed, 'external');
  } catch (error) {
    log(shellLogLines.apiDocsLinkError, error);
  }
}

/** What the blog openers read of a blog post (the blog row's `BlogPost`). */
export interface LinkedPost {
  /** The post's address on the site, as the server sent it. */
  readonly link: string;
}

export class UnparsableLinkError extends Error {
  constructor() {
    // The link itself stays out of the message: it may carry anything the server put in it.
    super('the link is not an address');
    this.name = 'UnparsableLinkError';
  }
}

/**
 * A link that parses as an address, relative ones and the empty link included (a post without
 * a link still opens in the app); the link opener decides later what may be opened.
 */
function checkParses(link: string): void {
  try {
    new URL(link, 'https://relative.invalid/');
  } catch {
    throw new UnparsableLinkError();
  }
}

type PostPageRoute = (post: LinkedPost) => Route;

/** The in-app post page, registered by the blog row's subsystem. */
let postPageRoute: PostPageRoute | null = null;

/**
 * The posts handed to the openers are the registering subsystem's own records, so the page gets
 * back the type it registered with. Returns the undo.
 */
export function registerBlogPostPage<P extends LinkedPost, Q extends object>(route: (post: P) => Route<Q>): () => void {
  const registered = route as unknown as PostPageRoute;
  postPageRoute = registered;
  return () => {
    if (postPageRoute === registered) postPageRoute = null;
  };
}

export interface BlogOpenerDeps {
  readonly launcher: LinkLauncher;
  readonly navigator: () => AppNavigator | null;
}

const defaultBlogDeps: BlogOpenerDeps = { launcher: linkOpener, navigator: () => appNavigatorKey.current };

function pushPostPage(post: LinkedPost, navigator: AppNavigator | null): void {
  if (postPageRoute === null || navigator === null) {
    log(shellLogLines.postPageMissing);
    return;
  }
  // Not waited for: the page stays until the user leaves it.
  void navigator.push(postPageRoute(post)).catch((error: unknown) => log(shellLogLines.postPageError, error));
}

/**
 * A blog post by the row's click behaviour: "native" the in-app post page, "webview" the in-app
 * web view, anything else another app. A link that does not parse rejects, in every mode.
 */
export async function openLinkByMode(post: LinkedPost, mode: string, deps: BlogOpenerDeps = defaultBlogDeps): Promise<void> {
  checkParses(post.link);
  switch (mode) {
    case 'native':
      pushPostPage(post, deps.navigator());
      return;
    case 'webview':
      await deps.launcher.open(post.link, 'inAppWebView', { javaScript: true, domStorage: true });
      return;
    default:
      await deps.launcher.open(post.link, 'external');
  }
}

/** `openLinkByMode` for the row's cards: failures are only logged. */
export async function openItemLink(post: LinkedPost, mode: string, deps: BlogOpenerDeps = defaultBlogDeps): Promise<void> {
  try {
    await openLinkByMode(post, mode, deps);
  } catch (error) {
    log(shellLogLines.itemLinkError, error);
  }
}
