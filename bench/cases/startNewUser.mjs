/** A first start without a token: the splash, then the sign-in screen. */
export default {
  name: 'start-new-user',
  title: 'start-up, new user (no token)',
  plainPage: true,
  async run({ page, helpers }) {
    // Registered before `goto`, because the probe is an init script and takes effect only in
    // documents loaded afterwards.
    await helpers.watch(page, { signIn: '.login-submit' });
    await page.goto('/', { waitUntil: 'commit' });
    // This time in ms after navigation start is also the cut-off below: scripts count if their
    // response ended by then, and a task that began earlier counts with its full duration.
    const signIn = await helpers.mark(page, 'signIn');
    return [
      { label: 'first contentful paint', unit: 'ms', value: await helpers.paint(page), floor: 'paint' },
      { label: 'sign-in visible', unit: 'ms', value: signIn, floor: 'shown' },
      { label: 'JavaScript before sign-in (gzipped)', unit: 'kB', value: (await helpers.scriptBytes(page, signIn)) / 1000, floor: 'scriptBytes' },
      { label: 'longest task before sign-in', unit: 'ms', value: await helpers.longestTask(page, signIn), floor: 'longestTask' },
    ];
  },
};
