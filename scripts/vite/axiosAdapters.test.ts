import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FETCH_ADAPTER_STAND_IN, STATUS_NAMES_STAND_IN } from './axiosAdapters';

const exportsOf = (code: string) =>
  [...code.matchAll(/^export (?:const (\w+)|(default))/gm)].map((m) => m[1] ?? m[2]).sort();

const axiosRoot = path.dirname(createRequire(import.meta.url).resolve('axios/package.json'));

/** Every file under `dir` whose name ends with one of `endings`. */
const filesUnder = (dir: string, endings: readonly string[]): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => endings.some((ending) => name.endsWith(ending)))
    .map((name) => path.join(dir, name));

describe('the stand-in for axios\'s fetch adapter', () => {
  it('exports what the real module exports, so axios builds and picks another adapter', () => {
    const real = readFileSync(path.join(axiosRoot, 'lib/adapters/fetch.js'), 'utf8');
    expect(exportsOf(FETCH_ADAPTER_STAND_IN)).toEqual(exportsOf(real));
    // The adapter list the browser build walks: xhr comes before fetch.
    const defaults = readFileSync(path.join(axiosRoot, 'lib/defaults/index.js'), 'utf8');
    expect(defaults).toContain("adapter: ['xhr', 'http', 'fetch']");
  });
});

describe("the stand-in for axios's table of status-code names", () => {
  it('exports what the real module exports', () => {
    expect(exportsOf(STATUS_NAMES_STAND_IN)).toEqual(exportsOf(readFileSync(path.join(axiosRoot, 'lib/helpers/HttpStatusCode.js'), 'utf8')));
  });

  it('is only handed out by axios, and the app never reads it', () => {
    const users = filesUnder(path.join(axiosRoot, 'lib'), ['.js'])
      .filter((file) => /\bHttpStatusCode\b/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(axiosRoot, file));
    // The table's own module and the one that hands it out; a further reader inside axios would
    // get the empty object.
    expect(users.sort()).toEqual(['lib/axios.js', 'lib/helpers/HttpStatusCode.js']);
    expect(readFileSync(path.join(axiosRoot, 'lib/axios.js'), 'utf8').match(/.*\bHttpStatusCode\b.*/g)).toEqual([
      "import HttpStatusCode from './helpers/HttpStatusCode.js';",
      'axios.HttpStatusCode = HttpStatusCode;',
    ]);
    const appRoot = path.resolve(import.meta.dirname, '../../src');
    // A plain text search, so even a mention in a comment under src counts as a reader.
    const readers = filesUnder(appRoot, ['.ts', '.tsx']).filter((file) => readFileSync(file, 'utf8').includes('HttpStatusCode'));
    expect(readers).toEqual([]);
  });
});
