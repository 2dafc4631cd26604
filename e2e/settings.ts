/**
 * Where the journeys find the panel and the app. scripts/e2e.mjs builds the app against the same
 * panel port, so change ports through E2E_PANEL_PORT / E2E_APP_PORT, never here alone.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

// Clear of `npm start` (panel 8787, app 5173) and of `vite preview` (4173).
export const panelPort = port('E2E_PANEL_PORT', 8790);
export const appPort = port('E2E_APP_PORT', 4180);
export const panelOrigin = `http://127.0.0.1:${panelPort}`;
export const appOrigin = `http://127.0.0.1:${appPort}`;

/**
 * How many times slower every page's CPU runs (`E2E_CPU_THROTTLE`, 1 = not slowed), set through
 * DevTools' Emulation.setCPUThrottlingRate as the benchmark does.
 */
export const cpuThrottle = throttle('E2E_CPU_THROTTLE');

/** A wait in milliseconds, scaled by the CPU slow-down: work that runs in the page takes that much longer. */
export function slowed(ms: number): number {
  return Math.round(ms * cpuThrottle);
}

function throttle(name: string): number {
  const text = process.env[name];
  if (text === undefined || text === '') return 1;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1 || value > 20) throw new Error(`${name} must be a number from 1 to 20`);
  return value;
}

/** The panel runs with this fixed sign-in code in the journeys. */
export const otpCode = '12345';

/** The folder the app is built into for the journeys (git-ignored). */
export const buildDir = 'dist-e2e';
