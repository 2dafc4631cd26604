/*
 * Checks how bootSplashShownMs works out the time a splash has been visible, with the globals
 * `document` and `performance` replaced by small stubs, so that the element, the paint entry and
 * the clock are fixed per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashShownMs } from './bootSplashHandOver';

afterEach(() => vi.unstubAllGlobals());

function page(options: { bootSplash: boolean; paintAt: number | null; now: number }) {
  vi.stubGlobal('document', { getElementById: (id: string) => (options.bootSplash && id === 'boot-splash' ? {} : null) });
  // A null `paintAt` gives an empty entry list, as before the first paint; 300 with `now` at 450
  // gives 450 - 300 = 150.
  vi.stubGlobal('performance', {
    now: () => options.now,
    getEntriesByName: (name: string) => (name === 'first-contentful-paint' && options.paintAt !== null ? [{ startTime: options.paintAt }] : []),
  });
}

describe('bootSplashShownMs', () => {
  it.each([
    ['painted 150 ms ago', { bootSplash: true, paintAt: 300, now: 450 }, 150],
    ['not painted yet', { bootSplash: true, paintAt: null, now: 450 }, 0],
    ['already taken over (a second splash)', { bootSplash: false, paintAt: 300, now: 450 }, 0],
  ])('the splash of index.html %s', (_, options, expected) => {
    page(options);
    expect(bootSplashShownMs()).toBe(expected);
  });

  it('is 0 with no document (unit tests, no page)', () => {
    vi.stubGlobal('document', undefined);
    expect(bootSplashShownMs()).toBe(0);
  });
});
