import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { createControlClient, type ControlClient } from '../demo-panel/src/controlClient';
import { PREFERENCES_PREFIX } from '../src/platform/preferences/typedStore';
import { SECURE_PREFIX } from '../src/platform/secureStore/web';
import { appOrigin, cpuThrottle, panelOrigin } from './settings';

export { expect } from '@playwright/test';
export { appOrigin, cpuThrottle, otpCode, panelOrigin, slowed } from './settings';
export { audit, type AuditOptions } from './audit';

/** The secure-store key of the login token (src/core/auth/tokenStore.ts). */
const TOKEN_KEY = 'auth_token';

const screensDir = fileURLToPath(new URL('./artifacts/screens/', import.meta.url));

let seedCount = 0;

/**
 * Writes entries into the app origin's localStorage before the app's first start in this test's
 * browser context, and never again: a reload is a restart that keeps what the app itself stored
 * or removed (a forced logout must not get its token back).
 */
export async function seedStorage(page: Page, entries: Readonly<Record<string, string>>): Promise<void> {
  seedCount += 1;
  const marker = `e2e.seeded.${seedCount}`;
  await page.addInitScript(
    ({ origin, marker, entries }) => {
      if (location.origin !== origin) return;
      if (localStorage.getItem(marker) !== null) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      localStorage.setItem(marker, '1');
    },
    { origin: appOrigin, marker, entries },
  );
}

/** Stores typed preferences as the web preferences store keeps them (JSON under its prefix). */
export async function seedPreferences(
  page: Page,
  values: Readonly<Record<string, string | number | boolean | readonly string[]>>,
): Promise<void> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) entries[PREFERENCES_PREFIX + key] = JSON.stringify(value);
  await seedStorage(page, entries);
}

export type SignedInUser = { readonly userId: number; readonly mobile: string };

/**
 * Opens a session on the panel and stores its token where the app reads it at start. The token
 * itself is not handed to the test, so that it cannot reach a report.
 */
export async function seedSignIn(page: Page, panel: ControlClient, mobile?: string): Promise<SignedInUser> {
  const session = await panel.signIn(mobile);
  await seedStorage(page, { [SECURE_PREFIX + TOKEN_KEY]: session.token });
  return { userId: session.user_id, mobile: session.mobile };
}

/**
 * CSS transitions and animations at zero, and Ionic's own (Web Animations, which CSS cannot
 * reach) off through the global config that Ionic reads when it starts.
 */
export async function turnAnimationsOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = w.Ionic ?? {};
    w.Ionic.config = { ...w.Ionic.config, animated: false };

    const style = document.createElement('style');
    style.dataset['e2e'] = 'animations-off';
    style.textContent = `
      *, *::before, *::after {
        animation-duration: 0s !important; animation-delay: 0s !important;
        transition-duration: 0s !important; transition-delay: 0s !important;
      }
      ::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation: none !important; }
    `;
    // Init scripts run before the document has an element to hold the style.
    const attach = () => (document.head ?? document.documentElement).appendChild(style);
    if (document.documentElement) attach();
    else
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        observer.disconnect();
        attach();
      }).observe(document, { childList: true });
  });
}

/** Slows the page's CPU down by `cpuThrottle` (E2E_CPU_THROTTLE); nothing when it is 1. */
async function throttleCpu(context: BrowserContext, page: Page): Promise<void> {
  if (cpuThrottle === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
}

/** A full-page screenshot kept as e2e/artifacts/screens/<name>.png and attached to the report. */
export async function saveShot(page: Page, name: string): Promise<void> {
  if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name)) throw new Error(`saveShot: "${name}" is not a plain file name`);
  mkdirSync(screensDir, { recursive: true });
  const path = `${screensDir}${name}.png`;
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  await base.info().attach(name, { path, contentType: 'image/png' });
}

type Fixtures = {
  /** The panel's control client; the panel is reset before every test, used or not. */
  panel: ControlClient;
  /** Signs the demo user in before the page loads. */
  signedIn: SignedInUser;
  /** 'off' by default; `test.use({ animations: 'on' })` for a journey that watches one. */
  animations: 'on' | 'off';
  /** Page errors and console errors of the test's page, as they happen. */
  pageProblems: readonly string[];
  _animationsSetup: void;
};

// Playwright's `use` is named `provide` here: the React hooks lint rule takes `use` for React's hook.
export const test = base.extend<Fixtures>({
  // Every page of the context is slowed: the test's own before it loads anything, and any other
  // (a second page, a popup) as it opens.
  context: async ({ context }, provide) => {
    context.on('page', (page) => void throttleCpu(context, page).catch(() => undefined));
    await provide(context);
  },
  page: async ({ context, page }, provide) => {
    await throttleCpu(context, page);
    await provide(page);
  },
  panel: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const panel = createControlClient(panelOrigin);
      await panel.reset();
      await provide(panel);
    },
    { auto: true },
  ],
  signedIn: async ({ page, panel }, provide) => {
    await provide(await seedSignIn(page, panel));
  },
  animations: ['off', { option: true }],
  _animationsSetup: [
    async ({ page, animations }, provide) => {
      if (animations === 'off') await turnAnimationsOff(page);
      await provide();
    },
    { auto: true },
  ],
  pageProblems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A failed load says only its status; the address says what failed.
      const where = message.location().url;
      problems.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    await provide(problems);
  },
});
