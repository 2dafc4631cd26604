/*
 * Checks how the web lifecycle delivers incoming links: those opened with no listener wait for the
 * first subscriber, later ones go straight to the current listeners. Each test builds its own
 * lifecycle, so no kept link carries over.
 */
import { describe, expect, it } from 'vitest';
import { createWebAppLifecycle } from './web';

describe('web app lifecycle, incoming links', () => {
  it('keeps the links that come while nobody listens for the first listener, once', () => {
    const { lifecycle, hooks } = createWebAppLifecycle();
    hooks.openUrl('app://payment?payment_id=1');
    hooks.openUrl('app://payment?payment_id=2');
    const first: string[] = [];
    const second: string[] = [];
    const stop = lifecycle.onUrlOpen((url) => first.push(url));
    // The first subscription has already emptied the kept links, so this listener starts with link
    // 3.
    lifecycle.onUrlOpen((url) => second.push(url));
    hooks.openUrl('app://payment?payment_id=3');
    expect(first).toEqual(['app://payment?payment_id=1', 'app://payment?payment_id=2', 'app://payment?payment_id=3']);
    expect(second).toEqual(['app://payment?payment_id=3']);

    // Link 4 then reaches only the second listener: first stays at 3 entries, second grows from 1
    // to 2.
    stop();
    hooks.openUrl('app://payment?payment_id=4');
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(2);
  });

  it('drops the kept links on reset', () => {
    const { lifecycle, hooks } = createWebAppLifecycle();
    hooks.openUrl('app://payment?payment_id=1');
    hooks.reset();
    const seen: string[] = [];
    lifecycle.onUrlOpen((url) => seen.push(url));
    expect(seen).toEqual([]);
  });
});
