// Browser journeys: finds a local chromium, builds the app against the test panel, runs Playwright.
// Arguments go to `playwright test`, e.g. `npm run test:e2e -- e2e/smoke.spec.ts --headed`.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { findChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');

function fail(message) {
  process.stderr.write(`\ne2e: ${message}\n\n`);
  process.exit(1);
}

function port(name, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) fail(`${name} must be a port number, not "${text}".`);
  return value;
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) fail(`${path.basename(args[0] ?? command)} could not start: ${result.error.message}`);
  return result.status ?? 1;
}

let chromium;
let version;
try {
  ({ path: chromium, version } = findChromium());
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// Defaults shared with e2e/settings.ts; both read the same variables.
const panelPort = port('E2E_PANEL_PORT', 8790);
const appPort = port('E2E_APP_PORT', 4180);
const buildDir = 'dist-e2e';

const env = {
  ...process.env,
  E2E_CHROMIUM: chromium,
  E2E_PANEL_PORT: String(panelPort),
  E2E_APP_PORT: String(appPort),
};

process.stdout.write(`e2e: ${version} at ${chromium}; building the app into ${buildDir}/\n`);
const built = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'], {
  ...env,
  VITE_API_ORIGIN: `http://127.0.0.1:${panelPort}`,
  VITE_TEST_HOOKS: 'true',
});
if (built !== 0) fail('the build for the browser journeys failed (see above).');

// Screens and accessibility findings of an earlier run would pass for this run's.
rmSync(path.join(root, 'e2e/artifacts/screens'), { recursive: true, force: true });
rmSync(path.join(root, 'e2e/artifacts/a11y'), { recursive: true, force: true });

process.exit(run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], env));
