/*
 * Follows the splash settings from a server config through an in-memory preferences store and
 * back, and checks the colour parsing that the read depends on. Each storage case creates its own
 * store, so no case sees another's values.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences } from '../../platform/preferences/web';
import { memoryStorage } from '../../platform/webStorage';
import { parseHexColor } from '../format/colors';
import type { AppConfig, SplashConfig } from '../layout/layoutRecords';
import { parseSplashBgColor, readCachedSplashSettings, storeSplashSettings } from './splashSettings';

describe('parseSplashBgColor', () => {
  // Without a "#", "4294967295" is read as decimal, 2^32 - 1, which is 0xffffffff. "##fff" becomes
  // "0xff0xfffff", whose second "x" fits neither number form, hence null.
  it.each<[string, number | null]>([
    ['#ffffff', 0xffffffff],
    ['#1A1A2E', 0xff1a1a2e],
    // Eight digits after "0xff": only the lowest 32 bits count, so the text's own alpha stays.
    ['#801A1A2E', 0x801a1a2e],
    ['4294967295', 0xffffffff],
    ['ffffff', null],
    ['white', null],
    ['', null],
    ['##fff', null],
  ])('%j', (stored, argb) => {
    expect(parseSplashBgColor(stored)?.argb ?? null).toBe(argb);
  });
});

/**
 * The cast lets a partial config stand in: storing reads just `logoUrl` and `splash`.
 */
function configWith(logoUrl: string, splash: SplashConfig | null): AppConfig {
  return { logoUrl, splash, primaryColor: parseHexColor('#000000') } as unknown as AppConfig;
}

describe('cached splash settings', () => {
  it('a fresh install reads the defaults', async () => {
    const store = createWebPreferences(memoryStorage());
    expect(await readCachedSplashSettings(store)).toEqual({ splashStyle: 'gradient', lottieUrl: '', logoUrl: null, bgColor: null });
  });

  it('what one start stores, the next one reads', async () => {
    const store = createWebPreferences(memoryStorage());
    await storeSplashSettings(store, configWith('https://panel.example/logo.png', { style: 'minimal', lottieUrl: 'https://panel.example/a.json', bgColor: '#1A1A2E' }));
    const read = await readCachedSplashSettings(store);
    expect(read).toMatchObject({ splashStyle: 'minimal', lottieUrl: 'https://panel.example/a.json', logoUrl: 'https://panel.example/logo.png' });
    // The colour is stored as text and gains its opaque alpha when read.
    expect(read.bgColor?.argb).toBe(0xff1a1a2e);
  });

  // The second call skips both the empty logo and the null splash; the third returns before any
  // write. The first call's values must survive both.
  it('an empty logo and a missing splash config leave the stored values alone', async () => {
    const store = createWebPreferences(memoryStorage());
    await storeSplashSettings(store, configWith('https://panel.example/logo.png', { style: 'status', lottieUrl: '', bgColor: '#ffffff' }));
    await storeSplashSettings(store, configWith('', null));
    await storeSplashSettings(store, null);
    expect(await readCachedSplashSettings(store)).toMatchObject({ splashStyle: 'status', logoUrl: 'https://panel.example/logo.png' });
  });
});
