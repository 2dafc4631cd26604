/**
 * One spin of the lucky wheel at the display's rate: the gaps between the frames painted while
 * the wheel turns (from its first move to its rest), read from the turning layer's angle.
 */
export default {
  name: 'wheel-spin',
  title: 'lucky wheel, one 6 s spin',
  async run({ page, panel, helpers }) {
    await panel.setWheel({ chances: 1, next_item_id: '15', duration_ms: 6000 });
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { shell: '.main-shell-page.shell-frame' });
    await page.goto('/', { waitUntil: 'commit' });
    await helpers.mark(page, 'shell');
    await page.locator('.shell-menu-button, ion-menu-button').first().click();
    await page.locator('ion-menu.shell-menu [data-page-id="lucky_wheel"]').click();
    const button = page.locator('button.wheel-spin');
    await button.waitFor();
    const wheel = page.locator('[data-testid="wheel-canvas"]');
    // The recorder below looks the canvas up only once; were it absent then, every frame would
    // record the angle '0'.
    await wheel.waitFor();
    await page.evaluate(() => {
      const canvas = document.querySelector('[data-testid="wheel-canvas"]');
      const record = (window.__wheelFrames = { frames: [], on: true });
      const step = (now) => {
        record.frames.push([now, canvas?.getAttribute('data-wheel-angle') ?? '0']);
        if (record.on) requestAnimationFrame(step);
      };
      // Recording starts before the click so that the first entry holds the resting angle, against
      // which the first move is found.
      requestAnimationFrame(step);
    });
    await button.click();
    // Recording runs until the prize dialog shows; the 30 s limit leaves room for the 6 s spin.
    await page.locator('ion-modal.app-dialog .wheel-prize-dialog').waitFor({ timeout: 30_000 });
    const frames = await page.evaluate(() => {
      window.__wheelFrames.on = false;
      return window.__wheelFrames.frames;
    });
    // Angles stay attribute strings and are compared only for equality. With angles 0, 0, 5, 9, 9,
    // `first` is 2 and `last` is 3, the first frame at the final angle, so the still frames on
    // both sides drop out.
    const start = frames[0][1];
    const end = frames.at(-1)[1];
    const first = frames.findIndex(([, angle]) => angle !== start);
    const last = frames.findIndex(([, angle]) => angle === end);
    const moving = frames.slice(first, last + 1);
    // `slice(1)` shifts the index by one, so `moving[i]` is the frame before `time`: times 100,
    // 116 and 180 give gaps of 16 and 64, of which one is over 50.
    const gaps = moving.slice(1).map(([time], i) => time - moving[i][0]);
    return [
      { label: 'longest frame gap while the wheel turns', unit: 'ms', value: Math.max(0, ...gaps) },
      { label: 'gaps over 50 ms while it turns', unit: 'frames', value: gaps.filter((gap) => gap > 50).length },
      { label: 'frames while it turns', unit: 'frames', value: gaps.length },
    ];
  },
};
