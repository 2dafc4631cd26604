import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { findSwipeBackModule, swipeBackStandIn, pointAtStandIn } from './swipeBackOnDemand';
import { ionicComponentsDir } from './ionicCoreFiles';

const componentsDir = ionicComponentsDir();

interface Gesture {
  enable(on?: boolean): void;
  destroy(): void;
}
interface Log {
  created: unknown[][];
  calls: string[];
}
declare global {
  var swipeBackLogs: Record<string, Log> | undefined;
}

// A real module of our own that logs what is done to the gestures it creates.
const scratch = mkdtempSync(path.join(tmpdir(), 'swipe-back-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Numbers the file names and log keys. Modules are cached by URL, so a reused name would bring
 * back an earlier module with its `loading` already set and its old log.
 */
let standIns = 0;

/** A stand-in of its own, with the log of its real module and a wait until that module has loaded. */
async function freshStandIn(): Promise<{ create: (...args: unknown[]) => Gesture; log: Log; realLoaded: () => Promise<void> }> {
  standIns += 1;
  const real = path.join(scratch, `real-${standIns}.mjs`);
  const log: Log = { created: [], calls: [] };
  // Must be in place before the real module runs, because that module reads its entry once, while
  // loading. It goes through globalThis since code written to a file cannot reach this function's
  // variables.
  (globalThis.swipeBackLogs ??= {})[standIns] = log;
  writeFileSync(
    real,
    [
      `const log = globalThis.swipeBackLogs[${standIns}];`,
      'export const createSwipeBackGesture = (...args) => {',
      '  log.created.push(args);',
      "  return { enable: (on = true) => log.calls.push('enable ' + on), destroy: () => log.calls.push('destroy') };",
      '};',
    ].join('\n'),
  );
  const standIn = path.join(scratch, `stand-in-${standIns}.mjs`);
  writeFileSync(standIn, swipeBackStandIn(pathToFileURL(real).href));
  const module = (await import(/* @vite-ignore */ pathToFileURL(standIn).href)) as { createSwipeBackGesture: (...args: unknown[]) => Gesture };
  const realLoaded = async () => {
    await import(/* @vite-ignore */ pathToFileURL(real).href);
    // The stand-in's own callbacks on the same module run before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { create: module.createSwipeBackGesture, log, realLoaded };
}

describe('the swipe-back stand-in', () => {
  it('never loads the real gesture while it stays off, as in "md" mode', async () => {
    const { create, log, realLoaded } = await freshStandIn();
    const gesture = create('nav');
    gesture.enable(false);
    await realLoaded();
    gesture.destroy();
    expect(log.created).toEqual([]);
  });

  it('creates the real gesture with the same arguments once enabled, in the state last asked for', async () => {
    const { create, log, realLoaded } = await freshStandIn();
    const canStart = () => true;
    const gesture = create('nav', canStart);
    gesture.enable();
    gesture.enable(false);
    gesture.enable(true);
    await realLoaded();
    // Under load the stand-in's own import can settle a few tasks after the test's.
    await vi.waitFor(() => expect(log.created).toEqual([['nav', canStart]]));
    // The first enable starts the load and the third adds a second callback to the same promise.
    // The first callback creates the gesture and passes on the latest state, true; the second
    // finds `real` set and returns, so a single call is logged.
    expect(log.calls).toEqual(['enable true']);
    gesture.enable(false);
    gesture.destroy();
    expect(log.calls).toEqual(['enable true', 'enable false', 'destroy']);
  });

  it('creates nothing for a gesture destroyed before the real one arrived', async () => {
    const { create, log, realLoaded } = await freshStandIn();
    const gesture = create('nav');
    gesture.enable(true);
    // Comes in the same turn as the enable, before the import can settle, so the load's callback
    // finds `destroyed` set and creates nothing.
    gesture.destroy();
    await realLoaded();
    expect(log.created).toEqual([]);
  });
});

describe("Ionic's swipe-back module, as the build finds it", () => {
  const swipeBack = findSwipeBackModule(componentsDir);

  it('ion-nav and ion-router-outlet import it dynamically, and only enable and destroy what it creates', () => {
    for (const component of ['ion-nav.js', 'ion-router-outlet.js']) {
      const code = readFileSync(path.join(componentsDir, component), 'utf8');
      const changed = pointAtStandIn(code, path.basename(swipeBack));
      expect(changed, component).not.toBeNull();
      // The file name must be gone altogether: a static import left beside the dynamic one would
      // still load the real module.
      expect(changed).not.toContain(path.basename(swipeBack));
      const calls = new Set([...code.matchAll(/this\.gesture\.(\w+)\(/g)].map((m) => m[1]));
      expect([...calls].sort(), component).toEqual(['destroy', 'enable']);
    }
  });

  it('exports only the gesture factory the stand-in replaces', () => {
    const code = readFileSync(swipeBack, 'utf8');
    expect([...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) => (m[1] ?? '').split(',').map((s) => s.trim().split(/\s+as\s+/).pop()))).toEqual([
      'createSwipeBackGesture',
    ]);
  });
});
