/*
 * Tests how the shell opens social addresses, API documentation and blog posts. Most cases use the
 * web launcher, whose hooks list what was opened and what was refused, so no real window is
 * needed. The blog cases add a fake navigator that collects pushed routes. The post page's
 * registration is shared by the whole module, so it is undone after each blog test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebLinkLauncher } from '../../platform/linkOpener/web';
import { capturePrintsForTests } from '../../platform/logger';
import type { LinkLauncher, WebViewOptions } from '../../platform/linkOpener/types';
import type { AppNavigator, Route } from '../navigation/appNavigator';
import {
  UnparsableLinkError,
  openApiDocsLink,
  openItemLink,
  openLinkByMode,
  openSocialUrl,
  registerBlogPostPage,
} from './linkOpening';

describe('openSocialUrl', () => {
  // Each row holds a name, the address, the expected openings and the expected refusals. The mode
  // in a refusal shows which branch ran: `platformDefault` means `canOpen` said no first.
  it.each([
    ['an openable address opens in another app', 'https://t.me/velmora_panel', [{ url: 'https://t.me/velmora_panel', mode: 'external' }], []],
    // Passed on unchanged: the launcher's default mode refuses what it cannot parse.
    ['an address without a scheme goes to the default mode', 't.me/velmora_panel', [], [{ address: 't.me/velmora_panel', mode: 'platformDefault' }]],
    ['a script address opens nothing', 'javascript:alert(1)', [], [{ address: 'javascript:alert(1)', mode: 'platformDefault' }]],
  ])('%s', async (_name, address, opened, refused) => {
    const { launcher, hooks } = createWebLinkLauncher();
    await openSocialUrl(address, launcher);
    expect(hooks.opened()).toEqual(opened);
    expect(hooks.refused().map(({ address, mode }) => ({ address, mode }))).toEqual(refused);
  });
});

describe('openApiDocsLink', () => {
  // Spaces are trimmed before the scheme test; otherwise the first address would not start with
  // "http" and would get a second scheme in front.
  it.each([
    ['  https://panel.example/docs  ', 'https://panel.example/docs'],
    ['panel.example/docs/api', 'https://panel.example/docs/api'],
    ['http://panel.example/docs', 'http://panel.example/docs'],
  ])('opens %j as %s in another app', async (address, url) => {
    const { launcher, hooks } = createWebLinkLauncher();
    await openApiDocsLink(address, launcher);
    expect(hooks.opened()).toEqual([{ url, mode: 'external' }]);
  });

  it('gives "https://" to an upper-case "HTTP://" address too, since the test is case-sensitive', async () => {
    const seen: string[] = [];
    // `push` returns the new length, 1 here, so this launcher reports success while recording the
    // address exactly as it was passed.
    await openApiDocsLink('HTTP://panel.example', { canOpen: async () => true, open: async (url) => Boolean(seen.push(url)) });
    expect(seen).toEqual(['https://HTTP://panel.example']);
  });
});

describe('the blog openers', () => {
  const post = (link: string) => ({ link, title: 'ورود دومرحله‌ای' });
  const PostPage = () => null;

  // Gives a fresh launcher, navigator and set of records per call, so results of one opener cannot
  // leak into the checks of the next.
  function openers() {
    const { launcher: web, hooks } = createWebLinkLauncher();
    const switches: (WebViewOptions | undefined)[] = [];
    // Wraps the web launcher to note the web view options of each call, then passes the call on
    // unchanged.
    const launcher: LinkLauncher = {
      canOpen: (url) => web.canOpen(url),
      open: (url, mode, webView) => {
        switches.push(webView);
        return web.open(url, mode, webView);
      },
    };
    const pushed: Route[] = [];
    // The openers use nothing of the navigator but `push`, hence the cast from an object with that
    // one method.
    const navigator = { push: async (route: Route) => void pushed.push(route) } as unknown as AppNavigator;
    return { deps: { launcher, navigator: () => navigator }, hooks, pushed, switches };
  }

  // The callback runs after the block below has been set up, so reading the later `let` works. An
  // undo left from an earlier test may run again without effect, as it clears its own registration
  // only.
  afterEach(() => unregister?.());
  let unregister: (() => void) | undefined;

  it.each([
    ['native', [], 1],
    ['webview', [{ url: 'https://velmora.example/blog/3', mode: 'inAppWebView' }], 0],
    ['browser', [{ url: 'https://velmora.example/blog/3', mode: 'external' }], 0],
    ['', [{ url: 'https://velmora.example/blog/3', mode: 'external' }], 0],
    ['Native', [{ url: 'https://velmora.example/blog/3', mode: 'external' }], 0],
  ])('mode %j opens %j and pushes %i post page(s), through both openers', async (mode, opened, pages) => {
    // The route takes its title from the post, so the props checked below show that the page
    // receives the whole record, not just the link.
    unregister = registerBlogPostPage((p: ReturnType<typeof post>) => ({ component: PostPage, props: { title: p.title } }));
    for (const open of [openLinkByMode, openItemLink]) {
      const { deps, hooks, pushed, switches } = openers();
      await open(post('https://velmora.example/blog/3'), mode, deps);
      expect(hooks.opened()).toEqual(opened);
      // The in-app web view runs the site's scripts and storage; no extra headers exist to send.
      expect(switches).toEqual(mode === 'webview' ? [{ javaScript: true, domStorage: true }] : opened.map(() => undefined));
      // `Array(0).fill(...)` is empty and `Array(1).fill(...)` holds one entry, so a single line
      // covers modes with and without a page.
      expect(pushed.map((route) => route.props)).toEqual(Array(pages).fill({ title: 'ورود دومرحله‌ای' }));
    }
  });

  it('opens the post page for a post without a link, and nothing before the page is registered', async () => {
    const prints = capturePrintsForTests();
    const { deps, hooks, pushed } = openers();
    try {
      // An empty link passes the parse check because it is resolved against a base address. With
      // no page registered, this first call logs one line and pushes nothing.
      await openLinkByMode(post(''), 'native', deps);
      expect(pushed).toEqual([]);
      unregister = registerBlogPostPage(() => ({ component: PostPage }));
      await openLinkByMode(post(''), 'native', deps);
    } finally {
      prints.restore();
    }
    // One push and one log line from two calls: the second call found the page registered.
    expect(pushed).toHaveLength(1);
    expect(hooks.opened()).toEqual([]);
    expect(prints.lines).toEqual(['Blog post page is not available yet']);
  });

  it.each(['native', 'webview', 'browser'])('a link that does not parse, in mode %s: rejected by one, logged by the other', async (mode) => {
    unregister = registerBlogPostPage(() => ({ component: PostPage }));
    const { deps, hooks, pushed } = openers();
    // The unclosed bracket makes the address invalid even against a base. The check comes before
    // the mode is looked at, so native mode rejects too, although it would not open the link.
    await expect(openLinkByMode(post('http://[::1'), mode, deps)).rejects.toThrow(UnparsableLinkError);
    const prints = capturePrintsForTests();
    try {
      await openItemLink(post('http://[::1'), mode, deps);
    } finally {
      prints.restore();
    }
    // The logged text names the failure without repeating the link.
    expect(prints.lines).toEqual(['Error launching URL: the link is not an address']);
    expect(hooks.opened()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // A script link does parse, so it gets past the first check and the launcher is what refuses it.
  // Native mode is absent because it pushes the post page and does not hand the link to the
  // launcher.
  it.each(['webview', 'browser'])('a script link in mode %s opens nothing', async (mode) => {
    const { deps, hooks } = openers();
    await openItemLink(post('javascript:alert(document.cookie)'), mode, deps);
    expect(hooks.opened()).toEqual([]);
    expect(hooks.refused().map((link) => link.reason)).toEqual(['forbidden-scheme']);
  });
});
