/**
 * ion-app asks for an idle moment as soon as it is set up and then loads its helpers: tap ripples,
 * the status-bar tap, input shims, keyboard assist, keyboard focus rings and the hardware back
 * button. The main thread idles now and then while the splash waits for the layout, so these came
 * before the first screen, in its way. The build holds every one but the back button (whose code
 * is already in the start-up chunk, and a back press must never be lost) until the first screen has
 * shown. The development server and the unit tests keep Ionic as it is.
 */
import path from 'node:path';
import type { Plugin } from 'vite';
import { findOneComponentModule, ionicComponentsDir } from './ionicCoreFiles.ts';

const WAIT = '__whenFirstScreenShown';

/** The one module of Ionic's components that starts the hardware back button. */
export function findBackButtonModule(componentsDir: string): string {
  return findOneComponentModule(componentsDir, 'hardware back button', (code) => /export\s*\{[^}]*\bas startHardwareBackButton\b[^}]*\}/.test(code));
}

/**
 * ion-app's code with each dynamic import of a helper but the back button's made to wait for
 * `gate`'s `whenFirstScreenShown()`; `held` names the modules that now wait.
 */
export function holdIonAppHelpers(code: string, backButtonFile: string, gate: string): { code: string; held: string[] } {
  const held: string[] = [];
  const changed = code.replace(/\bimport\("\.\/([\w.-]+\.js)"\)/g, (call, file: string) => {
    if (file === backButtonFile) return call;
    held.push(file);
    return `${WAIT}().then(()=>${call})`;
  });
  return { code: `import { whenFirstScreenShown as ${WAIT} } from ${JSON.stringify(gate)};\n` + changed, held };
}

/** `gate`: the app module whose `whenFirstScreenShown()` resolves once the first screen shows. */
export function ionAppHelpersAfterFirstScreen(gate: string): Plugin {
  let ionApp = '';
  let backButton = '';
  return {
    name: 'ion-app-helpers-after-first-screen',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const componentsDir = ionicComponentsDir();
      ionApp = path.join(componentsDir, 'ion-app.js');
      backButton = findBackButtonModule(componentsDir);
    },
    transform(code, id) {
      if (id !== ionApp) return null;
      const result = holdIonAppHelpers(code, backButton, gate);
      if (result.held.length === 0) this.warn('ion-app no longer loads its helpers as this build expects: they may load before the first screen');
      return { code: result.code, map: null };
    },
  };
}
