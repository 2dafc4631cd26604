// The start-up benchmark: `npm run bench [-- --runs 5 --case start --no-build --json out.json]`.
// Builds the app against the stand-in panel in test mode, serves it, and prints the medians of
// cold runs at 4x CPU throttling in a phone viewport, each beside a blank page served the same way.
import { writeFileSync } from 'node:fs';
import process from 'node:process';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { createControlClient } from '../demo-panel/src/controlClient.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_ARGS, PHONE_CONTEXT } from '../scripts/phone.ts';
import { cases } from './cases/index.mjs';
import { blankCase } from './lib/blank.mjs';
import { createHelpers } from './lib/helpers.mjs';
import { openPlainPage } from './lib/plainChromium.mjs';
import { formatTable, summarise } from './lib/report.mjs';
import { buildApp, startServers } from './lib/servers.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    case: { type: 'string', multiple: true },
    throttle: { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    playwright: { type: 'boolean', default: false },
    json: { type: 'string' },
  },
});

function positive(name, text) {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

function port(name, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return value;
}

const runs = Math.round(positive('--runs', options.runs));
const throttle = positive('--throttle', options.throttle);
// Several people run this on one machine: each takes their own ports.
const panelPort = port('BENCH_PANEL_PORT', 9120);
const appPort = port('BENCH_APP_PORT', 9121);

const wanted = options.case ?? [];
const selected = wanted.length === 0 ? cases : cases.filter((c) => wanted.some((w) => c.name.includes(w)));
if (selected.length === 0) throw new Error(`no case matches ${wanted.join(', ')}; cases: ${cases.map((c) => c.name).join(', ')}`);

const browserPath = findChromium();
const panelOrigin = `http://127.0.0.1:${panelPort}`;
if (!options['no-build']) {
  process.stdout.write(`bench: building the app against ${panelOrigin} into dist-bench/\n`);
  buildApp(panelOrigin);
}
const servers = await startServers({ panelPort, appPort });
const stopAll = () => servers.stop();
// The servers run in process groups of their own: stop them however this script ends.
process.on('exit', stopAll);
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

const panel = createControlClient(servers.panelOrigin);
const helpers = createHelpers({ appOrigin: servers.appOrigin });

/** One cold start: a fresh browser, an empty profile, the panel reset, the CPU slowed down. */
async function coldRun(benchCase) {
  if (benchCase.plainPage && !options.playwright) return plainColdRun(benchCase);
  const browser = await chromium.launch({
    executablePath: browserPath.path,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      baseURL: servers.appOrigin,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await panel.reset();
    return await benchCase.run({ page, context, browser, panel, helpers });
  } finally {
    await browser.close();
  }
}

/** The same, for a case that only loads a page and reads it: no Playwright, so no inspector (lib/plainChromium.mjs). */
async function plainColdRun(benchCase) {
  const { page, close } = await openPlainPage({
    executablePath: browserPath.path,
    args: CHROMIUM_ARGS,
    phone: PHONE_CONTEXT,
    baseURL: servers.appOrigin,
  });
  try {
    await page.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await panel.reset();
    return await benchCase.run({ page, panel, helpers });
  } finally {
    await close();
  }
}

try {
  const results = new Map([[blankCase, []], ...selected.map((c) => [c, []])]);
  for (let run = 1; run <= runs; run += 1) {
    // Interleaved, so that a busy spell of the machine weighs on the app and the floor alike.
    for (const [benchCase, list] of results) {
      process.stdout.write(`bench: run ${run}/${runs} ${benchCase.name}\n`);
      list.push(await coldRun(benchCase));
    }
  }
  const floorRows = summarise(results.get(blankCase));
  const floors = new Map(floorRows.map((row) => [row.floor, row.median]));
  const sections = selected.map((c) => ({ name: c.name, title: c.title, rows: summarise(results.get(c)) }));
  const heading =
    `Median of ${runs} cold runs, ${throttle}x CPU throttling, 390 × 844 phone viewport, ${browserPath.version}. ` +
    'Times are ms after navigation start.';
  process.stdout.write('\n' + formatTable({ heading, sections, floors }) + '\n');
  if (options.json) {
    writeFileSync(options.json, JSON.stringify({ runs, throttle, browser: browserPath.version, floors: floorRows, sections }, null, 2) + '\n');
  }
} finally {
  stopAll();
}
