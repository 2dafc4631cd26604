// Builds the app against the stand-in panel in test mode and serves both, as the journeys do.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';

export const root = path.resolve(import.meta.dirname, '../..');
export const buildDir = 'dist-bench';
/** Served from the build folder beside the app, so that both come through the same server. */
export const BLANK_PATH = '/bench-blank.html';
export const OTP_CODE = '12345';

export function buildApp(panelOrigin) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_ORIGIN: panelOrigin, VITE_TEST_HOOKS: 'true' } },
  );
  if (result.status !== 0) throw new Error('the build for the benchmark failed (see above)');
  copyFileSync(path.join(root, 'bench/blank.html'), path.join(root, buildDir, BLANK_PATH.slice(1)));
}

async function waitForAnswer(url, child, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped at start (exit ${child.exitCode}); is its port taken?`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer ${url} within 60 s`);
}

function start(args, what) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  child.what = what;
  return child;
}

export function stop(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** The panel (test mode, fixed code; its console, the SMS gateway, is not shown) and the preview server. */
export async function startServers({ panelPort, appPort }) {
  const panelOrigin = `http://127.0.0.1:${panelPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const panel = start(['node_modules/tsx/dist/cli.mjs', 'demo-panel/src/main.ts', '--test', '--code', OTP_CODE, '--port', String(panelPort)], 'the panel');
  const preview = start(
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', buildDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    'vite preview',
  );
  const children = [panel, preview];
  try {
    await waitForAnswer(`${panelOrigin}/__control/layouts`, panel, 'the panel');
    await waitForAnswer(appOrigin + BLANK_PATH, preview, 'vite preview');
  } catch (error) {
    children.forEach(stop);
    throw error;
  }
  return { panelOrigin, appOrigin, stop: () => children.forEach(stop) };
}
