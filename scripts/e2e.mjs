// Browser journeys: finds a local chromium, builds the app against the test panel, runs Playwright.
// Arguments go to `playwright test`, e.g. `npm run test:e2e -- e2e/smoke.spec.ts --headed`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const root = path.resolve(import.meta.dirname, '..');

const INSTALL_HINT =
  'The browser journeys need a chromium (Playwright cannot download its own here). Install Debian\'s:\n' +
  '    sudo apt-get install -y chromium\n' +
  'or name one with CHROMIUM_PATH=/path/to/chromium.';

function fail(message) {
  process.stderr.write(`\ne2e: ${message}\n\n`);
  process.exit(1);
}

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir !== '' && isExecutableFile(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

function findChromium() {
  for (const setting of ['CHROMIUM_PATH', 'PLAYWRIGHT_CHROMIUM']) {
    const value = process.env[setting];
    if (!value) continue;
    // A named browser that is missing is a mistake to report, not a reason to try another.
    if (!isExecutableFile(value)) fail(`${setting}=${value} is not an executable file.\n${INSTALL_HINT}`);
    return value;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  return isExecutableFile('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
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

const chromium = findChromium();
if (chromium === null) fail(`no chromium found (CHROMIUM_PATH, PLAYWRIGHT_CHROMIUM, PATH, /usr/bin/chromium).\n${INSTALL_HINT}`);

// Some distributions ship a "chromium-browser" that only tells you to install a snap.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8', timeout: 30_000 });
if (version.status !== 0 || !/chrom/i.test(version.stdout)) {
  fail(`${chromium} did not run as a browser (\`${chromium} --version\` failed).\n${INSTALL_HINT}`);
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

process.stdout.write(`e2e: ${version.stdout.trim()} at ${chromium}; building the app into ${buildDir}/\n`);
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
