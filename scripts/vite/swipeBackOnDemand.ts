/**
 * ion-nav loads its swipe-back gesture (and the gesture engine under it) as soon as it is set up,
 * although "md" mode never turns it on. The build hands ion-nav a stand-in instead: a gesture
 * that loads the real one the first time it is enabled. The development server and the unit
 * tests keep Ionic as it is.
 */
import path from 'node:path';
import type { Plugin } from 'vite';
import { findOneComponentModule, ionicComponentsDir } from './ionicCoreFiles.ts';

const STAND_IN_ID = '\0swipe-back-on-demand';

/** The stand-in's code; `realModule`: what its dynamic import names to load the real gesture. */
export function swipeBackStandIn(realModule: string): string {
  return [
    'let loading;',
    'export const createSwipeBackGesture = (...args) => {',
    '  let real;',
    '  let enabled = false;',
    '  let destroyed = false;',
    '  const load = () => {',
    `    loading ??= import(${JSON.stringify(realModule)});`,
    '    loading.then(',
    '      (module) => {',
    '        if (destroyed || real) return;',
    '        real = module.createSwipeBackGesture(...args);',
    '        real.enable(enabled);',
    '      },',
    '      () => {',
    '        loading = undefined;',
    '      },',
    '    );',
    '  };',
    '  return {',
    '    enable(on = true) {',
    '      enabled = on;',
    '      if (real) real.enable(on);',
    '      else if (on) load();',
    '    },',
    '    destroy() {',
    '      destroyed = true;',
    '      real?.destroy();',
    '    },',
    '  };',
    '};',
    '',
  ].join('\n');
}

/** The one module of Ionic's components that creates the swipe-back gesture. */
export function findSwipeBackModule(componentsDir: string): string {
  const file = findOneComponentModule(
    componentsDir,
    'swipe-back',
    (code) => code.includes('"goback-swipe"') && /export\s*\{[^}]*\bas createSwipeBackGesture\b[^}]*\}/.test(code),
  );
  return path.join(componentsDir, file);
}

/**
 * A component module with its dynamic import of the swipe-back module (named relative to it)
 * pointed at the stand-in; null when it has none.
 */
export function pointAtStandIn(code: string, swipeBackFile: string): string | null {
  const dynamicImport = `import("./${swipeBackFile}")`;
  if (!code.includes(dynamicImport)) return null;
  return `import * as swipeBackStandIn from ${JSON.stringify(STAND_IN_ID)};\n` + code.replaceAll(dynamicImport, 'Promise.resolve(swipeBackStandIn)');
}

export function swipeBackOnDemand(): Plugin {
  let swipeBack = '';
  return {
    name: 'swipe-back-on-demand',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      swipeBack = findSwipeBackModule(ionicComponentsDir());
    },
    resolveId(source) {
      return source === STAND_IN_ID ? STAND_IN_ID : null;
    },
    load(id) {
      return id === STAND_IN_ID ? swipeBackStandIn(swipeBack) : null;
    },
    transform(code, id) {
      if (path.dirname(id) !== path.dirname(swipeBack) || id === swipeBack) return null;
      const changed = pointAtStandIn(code, path.basename(swipeBack));
      if (changed === null && /[/\\]ion-nav\.js$/.test(id)) this.warn('ion-nav no longer imports its swipe-back gesture as this build expects: it loads with the start-up');
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
