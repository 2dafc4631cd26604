/*
 * Tests the text changes that split Ionic React into separate modules. The import rewriting runs
 * on short statements with a fixed set of component names, while the wrapper and modal steps read
 * the installed bundle, since their patterns depend on exactly how it is written. A changed bundle
 * layout therefore fails here instead of leaving the patterns without a match.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { deferModalElement, markMemoPure, rewriteIonicImports, wrapperModules } from './ionicComponents';

/**
 * Stands for the names that wrapperModules would give. IonButton is left out, so its imports must
 * stay with Ionic React.
 */
const own = new Set(['IonContent', 'IonMenu', 'IonToggle']);

describe('rewriteIonicImports', () => {
  // null means nothing moved. In a mixed import the kept names come first in one statement, and
  // each moved name gets its own. The lookup uses the name before "as", so IonMenu as Drawer goes
  // to the IonMenu module and keeps its alias. A type specifier stays even when its name is in the
  // set.
  it.each([
    ["import { IonButton } from '@ionic/react';", null],
    ["import { IonContent } from '@ionic/react';", "import { IonContent } from 'virtual:ionic-react/IonContent';"],
    [
      "import { IonButton, IonContent, IonMenu as Drawer } from '@ionic/react';",
      "import { IonButton } from '@ionic/react'; import { IonContent } from 'virtual:ionic-react/IonContent'; import { IonMenu as Drawer } from 'virtual:ionic-react/IonMenu';",
    ],
    [
      "import {\n  IonToggle,\n  type IonContent,\n} from \"@ionic/react\";",
      "import { type IonContent } from '@ionic/react'; import { IonToggle } from 'virtual:ionic-react/IonToggle';",
    ],
    ["import type { IonContent } from '@ionic/react';", null],
    ["import { IonContent } from '@ionic/core/components';", null],
  ])('%j', (code, expected) => {
    expect(rewriteIonicImports(code, own)).toBe(expected);
  });
});

describe('wrapperModules', () => {
  it("builds each plain wrapper from Ionic React's own bundle, events included", () => {
    const bundle = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const modules = wrapperModules(bundle);
    const menu = modules.get('IonMenu') ?? '';
    expect(menu).toContain("from '@ionic/core/components/ion-menu.js'");
    expect(menu).toContain("onIonDidClose: 'ionDidClose'");
    // The bundle's own identifier for the element class has been replaced by the fixed alias that
    // the new module imports.
    expect(menu).toMatch(/tagName: 'ion-menu',\s+elementClass: ElementClass,/);
    // Wrappers made another way (routing, overlays, the navigator) stay in Ionic React.
    for (const name of ['IonButton', 'IonModal', 'IonNav']) expect(modules.has(name), name).toBe(false);
  });
});

describe("changes to Ionic React's own bundle", () => {
  const bundle = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

  it('leaves the definition of ion-modal to the dialog view, and nothing else', () => {
    const deferred = deferModalElement(bundle);
    expect(deferred).not.toContain("from '@ionic/core/components/ion-modal.js'");
    // The import becomes an empty function under the same local name, so the bundle's later calls
    // to it still work and define nothing.
    expect(deferred).toMatch(/^const defineCustomElement\$\w+ = \(\) => \{\};$/m);
    // The replacement takes one line for one line, so the rest of the bundle keeps its line
    // numbers.
    expect(deferred.split('\n').length).toBe(bundle.split('\n').length);
    expect(deferred).toContain("from '@ionic/core/components/ion-nav.js'");
  });

  it('marks the top-level memo calls as pure, and only those', () => {
    expect(markMemoPure(bundle)).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    // The call inside f is indented and follows a return, so the pattern, tied to a "const" at the
    // start of a line, passes over it and marks A alone.
    expect(markMemoPure('function f() {\n  return React.memo(g);\n}\nconst A = React.memo(b);')).toBe(
      'function f() {\n  return React.memo(g);\n}\nconst A = /*@__PURE__*/ React.memo(b);',
    );
  });
});
