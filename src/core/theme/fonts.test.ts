/*
 * Compares the font weights named in the style sheets with the faces declared in fonts.css and
 * with those loaded early. The weights are gathered by pattern matching on the source text, so no
 * browser is needed. One test covers the whole source tree, the other only the shell's folder and
 * the preload names in the Vite config.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHELL_FONT_WEIGHTS } from './fontWeights';

const srcDir = path.resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);

function styleSheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return styleSheets(file);
    return name.endsWith('.css') ? [file] : [];
  });
}

const namedWeights: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/** The numeric weights that the style sheets under `dir` ask for, faces left out. */
function weightsAskedFor(dir: string): Set<number> {
  const weights = new Set<number>();
  for (const sheet of styleSheets(dir)) {
    // Face declarations carry a font-weight too; left in, every declared face would count as asked
    // for.
    const text = readFileSync(sheet, 'utf8').replace(/@font-face\s*\{[^}]*\}/g, '');
    for (const [, value = ''] of text.matchAll(/font-weight:\s*([a-z0-9]+)/g)) weights.add(namedWeights[value] ?? Number(value));
  }
  // Values such as `inherit` or `var(...)` become NaN above and name no weight to check.
  weights.delete(NaN);
  return weights;
}

describe('the Vazir faces', () => {
  const fonts = readFileSync(path.join(srcDir, 'core/theme/fonts.css'), 'utf8');
  const faces = [...fonts.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  }));

  it('has a face for every weight a style sheet asks for, each from a file that exists', () => {
    const used = new Set<number>([400, 700, ...weightsAskedFor(srcDir)]);
    // Equality works both ways: a missing face fails, and so does one that nothing asks for or
    // that is declared twice.
    expect([...used].sort()).toEqual(faces.map((f) => f.weight).sort());
    for (const face of faces) expect(existsSync(require.resolve(face.file)), face.file).toBe(true);
  });

  it("has every weight of the shell's frame on its way before the shell lays out", () => {
    const config = readFileSync(path.resolve(srcDir, '../vite.config.ts'), 'utf8');
    const preloadedFiles = [...config.matchAll(/'(Vazirmatn-[A-Za-z]+\.woff2)'/g)].map(([, file = '']) => file);
    // Guards the pattern itself: with no match, the checks below would run against an empty
    // preload list.
    expect(preloadedFiles.length).toBeGreaterThan(0);
    const preloaded = faces.filter((f) => preloadedFiles.some((file) => f.file.endsWith('/' + file))).map((f) => f.weight);
    const shellWeights = weightsAskedFor(path.join(srcDir, 'core/shell'));
    const loaded = new Set([...preloaded, ...SHELL_FONT_WEIGHTS]);
    // A shell weight of 500 passes through SHELL_FONT_WEIGHTS; a 600 that is neither listed there
    // nor preloaded would be left over here.
    expect([...shellWeights].filter((w) => !loaded.has(w))).toEqual([]);
    // A weight loaded for nothing costs a download.
    expect(SHELL_FONT_WEIGHTS.filter((w) => !shellWeights.has(w) || preloaded.includes(w))).toEqual([]);
  });
});
