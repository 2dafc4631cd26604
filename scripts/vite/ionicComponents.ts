/**
 * Ionic React ships every component wrapper in one module, so whatever any screen uses loads with
 * the first one: the drawer's menu and toggle, the code screen's input and the lists' refresher all
 * came with the start-up chunk. This build step gives each plain wrapper (the `createComponent`
 * ones, made exactly as Ionic React makes them) a module of its own and points the app's imports
 * at it, so that a component loads with the chunk of the screens that use it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const VIRTUAL_PREFIX = 'virtual:ionic-react/';
const RESOLVED_PREFIX = '\0ionic-react:';

/** The wrapper modules' code, by component name, read from Ionic React's own bundle. */
export function wrapperModules(bundle: string): ReadonlyMap<string, string> {
  const imports = new Map<string, { readonly name: string; readonly from: string }>();
  for (const [, specifiers = '', from = ''] of bundle.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+)';$/gm)) {
    for (const specifier of specifiers.split(',')) {
      const [name, alias = name] = specifier.trim().split(/\s+as\s+/);
      if (name) imports.set(alias ?? name, { name, from });
    }
  }
  const modules = new Map<string, string>();
  for (const [, component = '', body = ''] of bundle.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const element = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const define = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    const elementImport = element === undefined ? undefined : imports.get(element);
    const defineImport = define === undefined ? undefined : imports.get(define);
    if (!elementImport || !defineImport || elementImport.from !== defineImport.from) continue;
    const ownBody = body
      .replace(`elementClass: ${element}`, 'elementClass: ElementClass')
      .replace(`defineCustomElement: ${define}`, 'defineCustomElement: defineElement');
    modules.set(
      component,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${elementImport.name} as ElementClass, ${defineImport.name} as defineElement } from '${elementImport.from}';`,
        `export const ${component} = /*@__PURE__*/ createComponent({\n${ownBody}\n});`,
        '',
      ].join('\n'),
    );
  }
  return modules;
}

/**
 * Points the named imports of `@ionic/react` that have a module of their own at it; the others
 * (and type-only imports) stay. Returns null when nothing changed.
 */
export function rewriteIonicImports(code: string, own: ReadonlySet<string>): string | null {
  let changed = false;
  const result = code.replace(/^import\s+\{([^}]*)\}\s+from\s+['"]@ionic\/react['"];?/gm, (statement, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const specifier = raw.trim();
      if (specifier === '') continue;
      const name = specifier.split(/\s+as\s+/)[0] ?? '';
      if (!specifier.startsWith('type ') && own.has(name)) moved.push(`import { ${specifier} } from '${VIRTUAL_PREFIX}${name}';`);
      else kept.push(specifier);
    }
    if (moved.length === 0) return statement;
    changed = true;
    return [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...moved].join(' ');
  });
  return changed ? result : null;
}

/**
 * Marks Ionic React's top-level `React.memo` calls as pure: the bundler cannot tell, and the one
 * behind the tab bar keeps the tab bar and its buttons although no screen shows them.
 */
export function markMemoPure(bundle: string): string {
  return bundle.replace(/^(const \w+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo(');
}

/**
 * Ionic React defines ion-modal when it is evaluated, which puts the dialog frame (the modal and
 * its gestures and animations) into the start-up chunk. The app's one dialog view defines the
 * element itself (src/core/ui/overlayView.tsx) and loads when the first dialog opens, so Ionic
 * React's own definition step is left empty.
 */
export function deferModalElement(bundle: string): string {
  return bundle.replace(
    /^import \{ defineCustomElement as ([\w$]+) \} from '@ionic\/core\/components\/ion-modal\.js';$/m,
    'const $1 = () => {};',
  );
}

export function ionicComponentModules(): Plugin {
  let modules: ReadonlyMap<string, string> = new Map();
  let names: ReadonlySet<string> = new Set();
  return {
    name: 'ionic-component-modules',
    // The development server and the unit tests keep Ionic React as it is.
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const require = createRequire(import.meta.url);
      modules = wrapperModules(readFileSync(require.resolve('@ionic/react'), 'utf8'));
      // A new Ionic React that is built some other way would silently undo the split.
      if (!modules.has('IonContent') || !modules.has('IonMenu')) this.error('Ionic React no longer has the wrappers this build splits');
      names = new Set(modules.keys());
    },
    resolveId(source) {
      return source.startsWith(VIRTUAL_PREFIX) ? RESOLVED_PREFIX + source.slice(VIRTUAL_PREFIX.length) : null;
    },
    load(id) {
      return id.startsWith(RESOLVED_PREFIX) ? (modules.get(id.slice(RESOLVED_PREFIX.length)) ?? null) : null;
    },
    transform(code, id) {
      if (/[/\\]@ionic[/\\]react[/\\]dist[/\\]index\.js$/.test(id)) {
        const modalDeferred = deferModalElement(code);
        if (modalDeferred === code) this.warn('Ionic React no longer imports ion-modal as this build expects: the dialog frame stays in the start-up chunk');
        return { code: markMemoPure(modalDeferred), map: null };
      }
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0] ?? '')) return null;
      const rewritten = rewriteIonicImports(code, names);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
