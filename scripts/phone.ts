// The phone that the journeys and the benchmark both emulate, and how they start chromium.
import type { BrowserContextOptions } from '@playwright/test';

/** A 390 × 844 screen at scale 3, touch, in Persian and Tehran time. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
};

/** The closed network refuses chromium's background connections. */
export const CHROMIUM_ARGS: string[] = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
