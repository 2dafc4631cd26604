// Chromium driven over its DevTools pipe with no domain enabled but Page, for the cold starts.
//
// Playwright enables the Runtime domain on every page, and with it the inspector records a
// detailed stack trace for each Error object created. React DOM creates five at load, from inside
// its module's top level, and V8 then re-parses that 366 kB module for source positions: 100-200 ms
// of main-thread work at 4x that a phone without DevTools attached never does. A start measured
// through Playwright is that much slower than the app is.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// What Playwright passes to a headless chromium that bears on a page's speed, so that the two
// drivers start pages alike.
const PLAYWRIGHT_LIKE_ARGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--no-startup-window',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-sync',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter,LensOverlay,HttpsUpgrades',
  '--force-color-profile=srgb',
  '--password-store=basic',
  '--use-mock-keychain',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/** One DevTools connection over the pipe (fd 3 in, fd 4 out; messages end with a NUL). */
export function pipeConnection(child) {
  const writer = child.stdio[3];
  const reader = child.stdio[4];
  let nextId = 0;
  const pending = new Map();
  let buffered = '';
  reader.setEncoding('utf8');
  reader.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (waiter === undefined) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const closed = new Promise((resolve) => child.once('exit', resolve)).then(() => {
    for (const waiter of pending.values()) waiter.reject(new Error(`${waiter.method}: chromium has exited`));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId = undefined) {
      if (child.exitCode !== null) return Promise.reject(new Error(`${method}: chromium has exited`));
      const id = ++nextId;
      const answer = new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
      writer.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
      return answer;
    },
    closed,
  };
}

/**
 * A page with the few calls the cold-start cases make of a Playwright page: `addInitScript`,
 * `goto` (up to the commit), `evaluate`, and `cdp` (the DevTools protocol on this page).
 */
function plainPage(connection, sessionId, baseURL) {
  const cdp = { send: (method, params) => connection.send(method, params, sessionId) };
  const call = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
  return {
    cdp,
    async addInitScript(fn, arg) {
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });
    },
    async goto(url) {
      const { errorText } = await cdp.send('Page.navigate', { url: new URL(url, baseURL).href });
      if (errorText) throw new Error(`could not open ${url}: ${errorText}`);
    },
    async evaluate(fn, arg) {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression: call(fn, arg),
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails !== undefined) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
  };
}

/**
 * Launches chromium (a fresh profile) and opens one page emulating `phone` (Playwright's context
 * options: viewport, screen, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId).
 */
export async function openPlainPage({ executablePath, args = [], phone, baseURL }) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const child = spawn(executablePath, [...PLAYWRIGHT_LIKE_ARGS, ...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const connection = pipeConnection(child);
  const close = async () => {
    if (child.exitCode === null) {
      connection.send('Browser.close').catch(() => {});
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await connection.closed;
      clearTimeout(killer);
    }
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const { browserContextId } = await connection.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
    const page = plainPage(connection, sessionId, baseURL);
    const { viewport, screen = viewport, deviceScaleFactor = 1, isMobile = false, hasTouch = false, locale, timezoneId } = phone;
    await page.cdp.send('Page.enable');
    await page.cdp.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      screenWidth: screen.width,
      screenHeight: screen.height,
      deviceScaleFactor,
      mobile: isMobile,
    });
    if (hasTouch) await page.cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if (locale) await page.cdp.send('Emulation.setLocaleOverride', { locale });
    if (timezoneId) await page.cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
