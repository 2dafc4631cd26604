import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FETCH_ADAPTER_STAND_IN } from './axiosAdapters';

const exportsOf = (code: string) =>
  [...code.matchAll(/^export (?:const (\w+)|(default))/gm)].map((m) => m[1] ?? m[2]).sort();

describe('the stand-in for axios\'s fetch adapter', () => {
  it('exports what the real module exports, so axios builds and picks another adapter', () => {
    const axiosRoot = path.dirname(createRequire(import.meta.url).resolve('axios/package.json'));
    const real = readFileSync(path.join(axiosRoot, 'lib/adapters/fetch.js'), 'utf8');
    expect(exportsOf(FETCH_ADAPTER_STAND_IN)).toEqual(exportsOf(real));
    // The adapter list the browser build walks: xhr comes before fetch.
    const defaults = readFileSync(path.join(axiosRoot, 'lib/defaults/index.js'), 'utf8');
    expect(defaults).toContain("adapter: ['xhr', 'http', 'fetch']");
  });
});
