import { describe, expect, it } from 'vitest';
import { createWebLinkLauncher } from '../../platform/linkOpener/web';
import { openApiDocsLink, openSocialUrl } from './linkOpening';

describe('openSocialUrl', () => {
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
    await openApiDocsLink('HTTP://panel.example', { canOpen: async () => true, open: async (url) => Boolean(seen.push(url)) });
    expect(seen).toEqual(['https://HTTP://panel.example']);
  });
});
