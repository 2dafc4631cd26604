/*
 * Fails when modules under src/core import each other in a circle. It lists the source files,
 * reads their import lines as text, resolves the relative ones to files and walks the resulting
 * graph depth first.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * This test sits in src/core, so one level up is src.
 */
const srcDir = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    // The extension test keeps a bare folder path from matching, so the search goes on to its
    // index file.
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Static imports, type-only ones included (a circle of types still ties the modules together). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The lazy part may span lines, so import lists broken over several lines are found too.
  const found = [...text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'/gm)].map((m) => m[1] ?? '');
  return found.map((s) => resolveImport(file, s)).filter((f): f is string => f !== null);
}

/** Every import circle among `files`, each as the list of its files from its first to its last. */
function circlesIn(files: readonly string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      // An open file is still on the trail, so the trail from it onwards is the circle: with a, b,
      // c on the trail and c importing b, that is b, c.
      if (state.get(next) === 'open') circles.push(trail.slice(trail.indexOf(next)).map((f) => path.relative(srcDir, f)));
      else if (state.get(next) === undefined) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (state.get(file) === undefined) visit(file);
  return circles;
}

describe('module imports', () => {
  it('src/core has no import circle, type imports included', () => {
    const dir = path.join(srcDir, 'core');
    expect(circlesIn(sourceFiles(dir))).toEqual([]);
  });
});
