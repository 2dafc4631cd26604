/** A start with a stored token: the splash, then the main shell. */
export default {
  name: 'start-signed-in',
  title: 'start-up, signed in',
  plainPage: true,
  async run({ page, panel, helpers }) {
    // Gets a token from the panel and adds an init script that writes it to localStorage, so it
    // must run before `goto` for the app to find it at start.
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { shell: '.main-shell-page.shell-frame' });
    await page.goto('/', { waitUntil: 'commit' });
    // Polled every 100 ms, yet the value is the frame time recorded in the page, so polling adds
    // no rounding.
    const shell = await helpers.mark(page, 'shell');
    return [
      { label: 'first contentful paint', unit: 'ms', value: await helpers.paint(page), floor: 'paint' },
      { label: 'shell visible', unit: 'ms', value: shell, floor: 'shown' },
      { label: 'JavaScript before the shell (gzipped)', unit: 'kB', value: (await helpers.scriptBytes(page, shell)) / 1000, floor: 'scriptBytes' },
      { label: 'longest task before the shell', unit: 'ms', value: await helpers.longestTask(page, shell), floor: 'longestTask' },
    ];
  },
};
