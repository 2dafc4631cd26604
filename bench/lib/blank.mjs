// The floor: a page with one line of text and no script, served by the same server.
import { BLANK_PATH } from './servers.mjs';

export const blankCase = {
  name: 'blank-page',
  title: 'blank page',
  plainPage: true,
  async run({ page, helpers }) {
    await helpers.watch(page, { text: '#blank-text' });
    await page.goto(BLANK_PATH, { waitUntil: 'commit' });
    const shown = await helpers.mark(page, 'text');
    return [
      { label: 'first contentful paint', unit: 'ms', value: await helpers.paint(page), floor: 'paint' },
      { label: 'text shown', unit: 'ms', value: shown, floor: 'shown' },
      { label: 'JavaScript (gzipped)', unit: 'kB', value: (await helpers.scriptBytes(page, shown)) / 1000, floor: 'scriptBytes' },
      { label: 'longest task', unit: 'ms', value: await helpers.longestTask(page, shown), floor: 'longestTask' },
    ];
  },
};
