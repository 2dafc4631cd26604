import type { CSSProperties } from 'react';

/** The length of a list's or page's entry, shared by its items. */
export const ENTRY_MS = 800;

/**
 * The slice of the entry that item `index` plays: it starts `step` (a tenth unless given) later
 * than the one before and takes four tenths, both cut at the end. With a tenth, items from the
 * eleventh on therefore appear at once when the entry ends.
 */
export function entryWindow(index: number, step = 0.1): { readonly begin: number; readonly end: number } {
  const begin = Math.min(step * index, 1);
  return { begin, end: Math.min(begin + 0.4, 1) };
}

/**
 * The style that plays item `index`'s slice with the `app-entry` class (fade in, slide up from a
 * fifth of its height, ease-out). The class keeps the item hidden until its slice begins.
 */
export function entryStyle(index: number, step = 0.1): CSSProperties {
  const { begin, end } = entryWindow(index, step);
  return {
    animationDelay: `${Math.round(begin * ENTRY_MS)}ms`,
    animationDuration: `${Math.round((end - begin) * ENTRY_MS)}ms`,
  };
}
