const BOOT_SPLASH_ID = 'boot-splash';

function carryOver(from: Element | null | undefined, to: Element | null | undefined): void {
  const source = from?.getAnimations?.()[0];
  const target = to?.getAnimations?.()[0];
  if (source && target) target.currentTime = source.currentTime;
}

/**
 * How long the splash that index.html painted has been on screen, in ms: since the page's first
 * contentful paint, which is that splash. 0 when there is none (or it has not painted yet).
 */
export function bootSplashShownMs(): number {
  if (typeof document === 'undefined' || document.getElementById(BOOT_SPLASH_ID) === null) return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}

/** Removes the splash that index.html painted, at once. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Takes over from the splash that index.html painted: `splash`, which looks the same, carries on
 * its pulse and ring where they are, and the first one goes once `splash` has painted. Returns a
 * clean-up that removes it at once.
 */
export function handOverBootSplash(splash: HTMLElement | null): () => void {
  const boot = typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
  if (boot === null) return () => {};
  carryOver(boot.querySelector('.boot-splash-pulse'), splash?.querySelector('.splash-pulse'));
  carryOver(boot.querySelector('.boot-splash-ring'), splash?.querySelector('.splash-gradient .splash-ring'));
  // Two frames: the first paints this page, the second may drop the one below.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => boot.remove());
  });
  return () => {
    cancelAnimationFrame(frame);
    boot.remove();
  };
}
