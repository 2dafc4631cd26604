/*
 * Runs the plugin's generateBundle hook on a small hand-made bundle and reads back the changed
 * code and source map. The entry, one chunk named in the options and one that is not named cover
 * the choice of chunks. Only the entry has a map, so the hook also meets a marked chunk without
 * one. The hook changes the bundle in place, which is why each test builds its own.
 */
import { createRequire } from 'node:module';
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

const { SourceMapConsumer, SourceMapGenerator } = createRequire(import.meta.url)('source-map-js') as typeof import('source-map-js');

/** A map of `code` (one line) whose every name maps to its own column of line 1 of src/a.ts. */
function mapOf(code: string): string {
  const generator = new SourceMapGenerator({ file: 'a.js' });
  for (const match of code.matchAll(/\w+/g)) {
    // For the entry's code, "answer" starts at column 13, after "export const ", in both the
    // generated and the original position; the map test looks for that number.
    const column = match.index;
    generator.addMapping({ generated: { line: 1, column }, original: { line: 1, column }, source: 'src/a.ts', name: match[0] });
  }
  return generator.toString();
}

function bundleOf(): OutputBundle {
  const chunk = (fileName: string, name: string, isEntry: boolean) => ({ type: 'chunk', fileName, name, isEntry, code: 'export const answer = 42;\n' });
  return {
    'index.js': chunk('index.js', 'index', true),
    'index.js.map': { type: 'asset', fileName: 'index.js.map', source: mapOf('export const answer = 42;') },
    'mountRoot.js': chunk('mountRoot.js', 'mountRoot', false),
    'OrdersPage.js': chunk('OrdersPage.js', 'OrdersPage', false),
  } as unknown as OutputBundle;
}

function run(bundle: OutputBundle): void {
  const hook = compileHints({ chunks: ['mountRoot'] }).generateBundle;
  // Vite allows a hook to be a bare function or an object with a handler and an order; both are
  // accepted here, so the tests do not depend on the form.
  const handler = typeof hook === 'function' ? hook : hook?.handler;
  (handler as (options: unknown, bundle: OutputBundle) => void)({}, bundle);
}

const codeOf = (bundle: OutputBundle, file: string) => {
  const output = bundle[file];
  return output?.type === 'chunk' ? output.code : '';
};

describe('compile hints', () => {
  it('opens the entry and the named chunks with the hint, and leaves the others', () => {
    const bundle = bundleOf();
    run(bundle);
    expect(codeOf(bundle, 'index.js')).toBe(COMPILE_HINT + 'export const answer = 42;\n');
    expect(codeOf(bundle, 'mountRoot.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(codeOf(bundle, 'OrdersPage.js')).toBe('export const answer = 42;\n');
  });

  it('keeps the source map pointing at the same code, one line down', () => {
    const bundle = bundleOf();
    run(bundle);
    const asset = bundle['index.js.map'];
    const map = new SourceMapConsumer(JSON.parse(asset?.type === 'asset' ? String(asset.source) : '{}'));
    // Index 1 is the line below the hint. If the hint did not take a line of its own, this would
    // give -1 and the lookup would fail.
    const column = codeOf(bundle, 'index.js').split('\n')[1]?.indexOf('answer') ?? -1;
    expect(map.originalPositionFor({ line: 2, column })).toMatchObject({ source: 'src/a.ts', line: 1, column: 13, name: 'answer' });
    // The hint's own line has no mappings, so a position on it leads to no source.
    expect(map.originalPositionFor({ line: 1, column: 3 }).source).toBeNull();
  });
});
