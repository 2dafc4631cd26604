import { defineConfig, devices } from '@playwright/test';
import { appOrigin, appPort, buildDir, otpCode, panelOrigin, panelPort, slowed } from './e2e/settings';
import { CHROMIUM_ARGS, PHONE_CONTEXT } from './scripts/phone';

const ci = !!process.env['CI'];

// scripts/e2e.mjs finds the browser and passes it here; Playwright's own download cannot run on
// these machines, so the default is Debian's chromium.
const executablePath =
  process.env['E2E_CHROMIUM'] || process.env['CHROMIUM_PATH'] || process.env['PLAYWRIGHT_CHROMIUM'] || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  // The panel is one in-memory server that every test resets: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: ci,
  // Under E2E_CPU_THROTTLE the page's work is that many times slower, and so are the waits for it.
  timeout: slowed(30_000),
  expect: { timeout: slowed(10_000) },
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    baseURL: appOrigin,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    video: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        ...PHONE_CONTEXT,
        reducedMotion: 'reduce',
        launchOptions: { executablePath, args: CHROMIUM_ARGS },
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx demo-panel/src/main.ts --test --code ${otpCode} --port ${panelPort}`,
      // Answers only in test mode, so a panel left running without --test is not reused.
      url: `${panelOrigin}/__control/layouts`,
      reuseExistingServer: !ci,
      timeout: 60_000,
      // The panel prints sign-in codes as its SMS gateway: keep them out of the test output.
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir ${buildDir} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: appOrigin,
      reuseExistingServer: !ci,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
