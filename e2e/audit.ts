import { appendFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import axeCore, { type AxeResults, type ImpactValue, type NodeResult, type Result } from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] as const;

/**
 * Rules left out on every screen, each for a reason that holds for the whole app.
 * meta-viewport: pinch zoom stays off (user-scalable=no). The Android WebView has its own zoom off
 * as well; text grows with the phone's font size instead, and Android's magnification works over
 * any app. Pinch zoom would fight the sheets' drag and the pull to refresh, and would push the
 * fixed header and bars off the screen.
 */
const RULES_OFF_EVERYWHERE = ['meta-viewport'] as const;

const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * axe-core with its icon-font guess turned off. axe skips the contrast of a text it takes for an icon
 * ligature: it draws the text's first letter alone and the whole text, and a Persian word, shaped and
 * laid out from the right, never matches its first letter; after three such texts it takes every
 * text in that font for icons. Persian text was never checked. The app draws no icon fonts (its
 * glyphs are SVG), so every font is seeded as one already seen without ligatures (axe's `fonts`
 * cache, seeded again after each run clears it).
 */
const AXE_SOURCE = `${axeCore.source}
;(() => {
  const cache = window.axe._cache;
  if (typeof cache?.set !== 'function' || typeof cache.clear !== 'function') throw new Error('audit: axe-core has no font cache to seed');
  const noLigatures = () => new Proxy({}, { get: () => ({ occurrences: Number.POSITIVE_INFINITY, numLigatures: 0 }) });
  const clear = cache.clear.bind(cache);
  cache.clear = () => { clear(); cache.set('fonts', noLigatures()); };
  cache.set('fonts', noLigatures());
})();`;

const findingsDir = fileURLToPath(new URL('./artifacts/a11y/', import.meta.url));

export type AuditTheme = 'light' | 'dark';

export interface AuditOptions {
  /** Also audit the screen in the other theme (shown in place, not stored). Default true. */
  readonly bothThemes?: boolean;
  /** Parts of the page to leave out (CSS selectors), e.g. a third-party frame. */
  readonly exclude?: readonly string[];
}

interface Finding {
  readonly screen: string;
  readonly theme: AuditTheme;
  readonly impact: ImpactValue | 'review';
  readonly rule: string;
  readonly help: string;
  readonly helpUrl: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

function targetOf(node: NodeResult): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' | ');
}

function findingsOf(screen: string, theme: AuditTheme, results: readonly Result[], impact?: 'review'): Finding[] {
  return results.map((result) => ({
    screen,
    theme,
    impact: impact ?? result.impact ?? 'minor',
    rule: result.id,
    help: result.help,
    helpUrl: result.helpUrl,
    targets: result.nodes.map(targetOf),
    summary: result.nodes[0]?.failureSummary ?? '',
  }));
}

function describe(result: Result): string {
  const nodes = result.nodes.map((node) => {
    // The markup is cut short: it is there to find the element, not to show the data in it.
    const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
    const why = (node.failureSummary ?? '').split('\n').map((line) => `      ${line.trim()}`).join('\n');
    return `    at ${targetOf(node)}\n      ${html}\n${why}`;
  });
  return `  [${result.impact}] ${result.id}: ${result.help}\n    ${result.helpUrl}\n${nodes.join('\n')}`;
}

async function currentTheme(page: Page): Promise<AuditTheme> {
  return (await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))) ? 'dark' : 'light';
}

/**
 * Lets colour transitions of a theme change finish; endless animations (a pulse) are left running.
 * Ionic's components run theirs inside shadow roots (a segment button's label colour), which the
 * document's list leaves out and the journeys' animations-off style cannot reach.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const finite = roots
      .flatMap((root) => root.getAnimations())
      // A paused one never finishes: Ionic holds a sheet's and a toast's animation paused at its place.
      .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** A snack bar on screen: Ionic keeps a toast in the page, marked hidden, once it has left. */
const SHOWN_TOAST = 'ion-toast:not(.overlay-hidden)';

/**
 * Layers that axe takes for something covering the text, so that it leaves the contrast beneath
 * undecided. Ionic's ripple is an empty, transparent layer over every touchable control; a toast's
 * host is a transparent layer over the whole screen, its bar only at the bottom.
 */
const RIPPLES_OFF = 'ion-ripple-effect { display: none !important; }';
const TOASTS_OFF = `${SHOWN_TOAST} { visibility: hidden !important; }`;

async function withStyle<T>(page: Page, css: string, run: () => Promise<T>): Promise<T> {
  await page.evaluate((css) => {
    const style = document.createElement('style');
    style.dataset['audit'] = 'layers';
    style.textContent = css;
    document.head.appendChild(style);
  }, css);
  try {
    return await run();
  } finally {
    await page.evaluate(() => document.querySelector('style[data-audit="layers"]')?.remove());
  }
}

function builderFor(page: Page, options: AuditOptions): AxeBuilder {
  // Legacy mode runs axe inside the page alone: the default opens a blank page of its own to finish
  // the run, which journeys that close every new page (links leaving the app) would close under it.
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode(true).withTags([...AUDIT_TAGS]).disableRules([...RULES_OFF_EVERYWHERE]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  return builder;
}

/** The screen without its toasts, then the toasts on their own (see TOASTS_OFF). */
async function scan(page: Page, options: AuditOptions): Promise<AxeResults> {
  const screen = await withStyle(page, `${RIPPLES_OFF}\n${TOASTS_OFF}`, () => builderFor(page, options).analyze());
  if ((await page.locator(SHOWN_TOAST).count()) === 0) return screen;
  const toasts = await withStyle(page, RIPPLES_OFF, () =>
    builderFor(page, options)
      .include(SHOWN_TOAST)
      .analyze()
      // A toast leaves on its own timer, and may have left since it was counted.
      .catch((error: unknown) => (String(error).includes('No elements found for include') ? null : Promise.reject(error))),
  );
  if (toasts === null) return screen;
  return { ...screen, violations: [...screen.violations, ...toasts.violations], incomplete: [...screen.incomplete, ...toasts.incomplete] };
}

/**
 * Audits the screen the page stands on with axe-core's WCAG 2.2 A and AA rules, in its theme and
 * (unless told otherwise) in the other one, and fails on any finding of impact "serious" or
 * "critical", naming the rule, the element and the help. Lesser findings and those axe could not
 * decide go to e2e/artifacts/a11y/findings.jsonl and the report.
 */
export async function audit(page: Page, screen: string, options: AuditOptions = {}): Promise<void> {
  const own = await currentTheme(page);
  const themes: AuditTheme[] = options.bothThemes === false ? [own] : [own, own === 'dark' ? 'light' : 'dark'];
  const failures: string[] = [];
  const kept: Finding[] = [];
  try {
    for (const theme of themes) {
      if (theme !== own) {
        const shown = await page.evaluate((dark) => window.__appTestHooks?.previewTheme(dark) !== undefined, theme === 'dark');
        if (!shown) throw new Error('audit: the build has no app test hooks (VITE_TEST_HOOKS=true)');
      }
      await settleAnimations(page);
      const results = await scan(page, options);
      const failing = results.violations.filter((v) => FAILING.includes(v.impact ?? 'minor'));
      if (failing.length > 0) failures.push(`  in the ${theme} theme:\n${failing.map(describe).join('\n')}`);
      kept.push(
        ...findingsOf(screen, theme, results.violations.filter((v) => !FAILING.includes(v.impact ?? 'minor'))),
        ...findingsOf(screen, theme, results.incomplete.filter((v) => FAILING.includes(v.impact ?? 'minor')), 'review'),
      );
    }
  } finally {
    if (themes.length > 1) await page.evaluate(() => window.__appTestHooks?.previewTheme(null));
  }

  if (kept.length > 0) {
    mkdirSync(findingsDir, { recursive: true });
    appendFileSync(`${findingsDir}findings.jsonl`, kept.map((f) => JSON.stringify(f)).join('\n') + '\n');
    await test.info().attach(`a11y-${screen}`, { body: JSON.stringify(kept, null, 2), contentType: 'application/json' });
  }
  if (failures.length > 0) {
    throw new Error(`accessibility audit of "${screen}": serious or critical findings\n${failures.join('\n')}`);
  }
}
