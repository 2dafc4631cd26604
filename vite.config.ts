/*
 * Produces the Vite settings for the dev server, the preview server, the bundle and the test run.
 * The package version is read once at load, while the environment is read inside the callback
 * because it depends on the mode. That environment first gates production builds, then picks the
 * splash logo. The bundling options work alongside the plugins to let unused Ionic code drop out.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { axiosStandIns } from './scripts/vite/axiosAdapters.ts';
import { bootSplash } from './scripts/vite/bootSplash.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { ionAppHelpersAfterFirstScreen } from './scripts/vite/ionAppHelpers.ts';
import { ionicComponentModules } from './scripts/vite/ionicComponents.ts';
import { preloadChunks } from './scripts/vite/preloadChunks.ts';
import { swipeBackOnDemand } from './scripts/vite/swipeBackOnDemand.ts';
import { DEFAULT_SPLASH_LOGO } from './src/core/splash/splashLogoAsset.ts';

/**
 * Resolved against this module's URL, so the version is found whatever directory the command
 * starts in.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's component wrappers are top-level calls that the bundler would otherwise keep.
const ionicModule = /@ionic[/\\](react|core)[/\\]/;

export default defineConfig(({ mode, command }) => {
  // Unlike package.json, env files are looked up in the working directory; the prefix limits the
  // result to VITE_ names.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // An empty origin fails too. The dev server, and a build with another mode such as "staging",
  // pass without one.
  if (command === 'build' && mode === 'production' && !env.VITE_API_ORIGIN) {
    throw new Error(
      'VITE_API_ORIGIN is not set: a production build needs the brand panel origin, for example ' +
        'VITE_API_ORIGIN=https://panel.example.com npm run build',
    );
  }
  // A blank VITE_SPLASH_LOGO trims to '' and so takes the default logo. JSON.stringify is needed
  // because define inserts its value as source text. With strictPort, a busy port is an error
  // instead of a move to the next one.
  return {
    plugins: [
      react(),
      ionicComponentModules(),
      axiosStandIns(),
      swipeBackOnDemand(),
      ionAppHelpersAfterFirstScreen(fileURLToPath(new URL('./src/core/navigation/firstScreen.ts', import.meta.url))),
      bootSplash(env.VITE_SPLASH_LOGO?.trim() || DEFAULT_SPLASH_LOGO),
      preloadChunks({
        chunks: ['mountRoot'],
        // The sign-in screen's weights (src/core/theme/fonts.css).
        fonts: ['Vazirmatn-Regular.woff2', 'Vazirmatn-Bold.woff2', 'Vazirmatn-ExtraBold.woff2'],
      }),
      compileHints({ chunks: ['mountRoot', 'MainShellPage', 'homeWiring', 'windowedRows', 'PagedList', 'OrdersPage', 'ordersApi'] }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // Ionic React's classes extend `React.Component`, a read that would otherwise keep them and
          // all they reference (tabs, router outlet, back button, icons) although no screen uses them.
          propertyReadSideEffects: false,
          moduleSideEffects: (id: string) => !ionicModule.test(id) || /\.css$/.test(id),
          manualPureFunctions: [
            'createComponent',
            'createReactComponent',
            'createOverlayComponent',
            'createInlineOverlayComponent',
            'createControllerComponent',
            'proxyCustomElement',
            'createForwardRef',
          ],
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-panel/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      unstubEnvs: true,
    },
  };
});
