// Finds the local chromium that the journeys and the benchmark drive (Playwright's own download
// cannot run on these machines).
import { accessSync, constants, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';

export const INSTALL_HINT =
  'The browser journeys need a chromium (Playwright cannot download its own here). Install Debian\'s:\n' +
  '    sudo apt-get install -y chromium\n' +
  'or name one with CHROMIUM_PATH=/path/to/chromium.';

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

/**
 * The chromium to drive, with its version line. Throws with a message for the user when there is
 * none, or when the one found does not run as a browser.
 */
export function findChromium() {
  let found = null;
  for (const setting of ['CHROMIUM_PATH', 'PLAYWRIGHT_CHROMIUM']) {
    const value = process.env[setting];
    if (!value) continue;
    // A named browser that is missing is a mistake to report, not a reason to try another.
    if (!isExecutableFile(value)) throw new Error(`${setting}=${value} is not an executable file.\n${INSTALL_HINT}`);
    found = value;
    break;
  }
  found ??= onPath('chromium') ?? onPath('chromium-browser') ?? (isExecutableFile('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
  if (found === null) throw new Error(`no chromium found (CHROMIUM_PATH, PLAYWRIGHT_CHROMIUM, PATH, /usr/bin/chromium).\n${INSTALL_HINT}`);

  // Some distributions ship a "chromium-browser" that only tells you to install a snap.
  const version = spawnSync(found, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  if (version.status !== 0 || !/chrom/i.test(version.stdout)) {
    throw new Error(`${found} did not run as a browser (\`${found} --version\` failed).\n${INSTALL_HINT}`);
  }
  return { path: found, version: version.stdout.trim() };
}
