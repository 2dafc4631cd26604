/*
 * Checks `openUpdateLink` by its two possible effects: a link handed to the launcher and a text
 * handed to the message callback. The table reads what the web launcher recorded, while the last
 * test passes a hand-made launcher whose `open` rejects.
 */
import { describe, expect, it } from 'vitest';
import { createWebLinkLauncher } from '../../../platform/linkOpener/web';
import { capturePrintsForTests } from '../../../platform/logger';
import type { AppUpdateInfo } from '../../layout/layoutRecords';
import { openUpdateLink } from './updatePrompt';

describe('openUpdateLink', () => {
  const info = (androidLink: string): AppUpdateInfo => ({ newVersion: '2.0.0', forceUpdate: true, title: '', description: '', androidLink });

  // Exactly one of the two expected lists is filled in each row, because a successful launch
  // returns before the message is reached.
  it.each([
    ['an https link opens in another app', 'https://velmora.example/app.apk', [{ url: 'https://velmora.example/app.apk', mode: 'external' }], []],
    ['an app-store link opens in another app', 'bazaar://details?id=ir.velmora', [{ url: 'bazaar://details?id=ir.velmora', mode: 'external' }], []],
    ['no link: the snack bar', '', [], ['لینک دانلود یافت نشد.']],
    ['a script link: the snack bar and nothing opened', 'javascript:alert(1)', [], ['لینک دانلود یافت نشد.']],
    ['a link without a scheme: the snack bar', 'velmora.example/app.apk', [], ['لینک دانلود یافت نشد.']],
  ])('%s', async (_name, link, opened, messages) => {
    const { launcher, hooks } = createWebLinkLauncher();
    const shown: string[] = [];
    await openUpdateLink(info(link), (text) => shown.push(text), launcher);
    expect(hooks.opened()).toEqual(opened);
    expect(shown).toEqual(messages);
  });

  it('shows the snack bar when the launcher fails', async () => {
    const shown: string[] = [];
    const prints = capturePrintsForTests();
    try {
      await openUpdateLink(info('https://velmora.example/app.apk'), (text) => shown.push(text), {
        // This has to answer true, or the `&&` chain would stop before `open` and the catch branch
        // would not run.
        canOpen: async () => true,
        open: async () => {
          throw new Error('no activity');
        },
      });
    } finally {
      // Restored in `finally` so that a rejected call cannot leave the log captured for later
      // tests.
      prints.restore();
    }
    expect(shown).toEqual(['لینک دانلود یافت نشد.']);
    expect(prints.lines).toEqual(['Update link error: no activity']);
  });
});
