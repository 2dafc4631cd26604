/*
 * Tests the rewriting of ion-app in two ways. The first group applies it to the installed Ionic
 * code and checks which helper modules are held and that the result still parses. The second
 * writes tiny modules to a temporary folder, rewrites their importer and runs it against the app's
 * real gate module, to see when each import settles. Together they cover both the pattern's match
 * with Ionic's built code and the timing it is meant to give.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseAst } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { findBackButtonModule, holdIonAppHelpers } from './ionAppHelpers';
import { ionicComponentsDir } from './ionicCoreFiles';

const componentsDir = ionicComponentsDir();
const gate = fileURLToPath(new URL('../../src/core/navigation/firstScreen.ts', import.meta.url));
/**
 * Reads the public names from the export lists: "a as startTapClick" gives startTapClick, the part
 * after "as", and a name without an alias gives itself.
 */
const exportsOf = (file: string) =>
  [...readFileSync(path.join(componentsDir, file), 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    (m[1] ?? '').split(',').map((s) => s.trim().split(/\s+as\s+/).pop()),
  );

describe("ion-app's helpers, as the build holds them", () => {
  const backButton = findBackButtonModule(componentsDir);
  const ionApp = readFileSync(path.join(componentsDir, 'ion-app.js'), 'utf8');
  const { code, held } = holdIonAppHelpers(ionApp, backButton, gate);

  it('holds each helper that starts something, and leaves the back button as it was', () => {
    // The held files are listed by the start functions they export, because their chunk names
    // change between Ionic releases. A new or lost helper shows up as a different list.
    const started = held.map((file) => exportsOf(file).filter((name) => name?.startsWith('start')));
    expect(started.flat().sort()).toEqual(['startFocusVisible', 'startInputShims', 'startKeyboardAssist', 'startStatusTap', 'startTapClick']);
    expect(held).not.toContain(backButton);
    expect(exportsOf(backButton)).toContain('startHardwareBackButton');
    // Found in both texts: the rewritten code keeps this call unwrapped, and Ionic's own code
    // shows that there was such a call to keep.
    expect(code).toContain(`await import("./${backButton}")`);
    expect(ionApp).toContain(`await import("./${backButton}")`);
  });

  it('is still a module that imports the gate', () => {
    const program = parseAst(code);
    const imports = program.body.filter((node) => node.type === 'ImportDeclaration').map((node) => node.source.value);
    expect(imports).toContain(gate);
  });
});

describe('a held import', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'ion-app-helpers-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('loads only once the first screen has shown, and at once after that', async () => {
    // The gate remembers that the screen has shown, so it must be loaded afresh here to start out
    // closed.
    vi.resetModules();
    writeFileSync(path.join(scratch, 'helper.js'), 'export const started = "started";\n');
    writeFileSync(path.join(scratch, 'back.js'), 'export const started = "back";\n');
    const app = path.join(scratch, 'app.mjs');
    // With back.js named as the back button, only the helper.js import is wrapped in the wait.
    writeFileSync(app, holdIonAppHelpers('export const start = () => [import("./helper.js"), import("./back.js")];\n', 'back.js', gate).code);
    const { start } = (await import(/* @vite-ignore */ pathToFileURL(app).href)) as { start: () => Promise<{ started: string }>[] };
    // This must be the same gate instance that app.mjs imports, or marking it here would not
    // release the held helper.
    const { markFirstScreenShown } = (await import(/* @vite-ignore */ pathToFileURL(gate).href)) as typeof import('../../src/core/navigation/firstScreen');
    const settled: string[] = [];
    const [helper, back] = start();
    void helper!.then((m) => settled.push(m.started));
    void back!.then((m) => settled.push(m.started));
    await back;
    // Gives a helper that was wrongly not held time to load and appear in the list; without the
    // pause the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toEqual(['back']);
    markFirstScreenShown();
    // The second call shows that marking the screen again does no harm.
    markFirstScreenShown();
    await helper;
    expect(settled).toEqual(['back', 'started']);
    // The gate is open by now, so a new call settles without another mark.
    const [later] = start();
    await expect(later).resolves.toMatchObject({ started: 'started' });
  });
});
