import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's component wrappers are top-level calls that the bundler would otherwise keep.
const ionicModule = /@ionic[/\\](react|core)[/\\]/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_API_ORIGIN) {
    throw new Error(
      'VITE_API_ORIGIN is not set: a production build needs the brand panel origin, for example ' +
        'VITE_API_ORIGIN=https://panel.example.com npm run build',
    );
  }
  return {
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicModule.test(id) || /\.css$/.test(id),
          manualPureFunctions: [
            'createComponent',
            'createReactComponent',
            'createOverlayComponent',
            'createInlineOverlayComponent',
            'createControllerComponent',
            'proxyCustomElement',
          ],
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-panel/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      unstubEnvs: true,
    },
  };
});
