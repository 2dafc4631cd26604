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
 * True when item `index`'s slice is empty, at the very end: it plays nothing, it only stays
 * hidden until the entry is over and then shows at once.
 */
export function waitsOutEntry(index: number, step = 0.1): boolean {
  return entryWindow(index, step).begin >= 1;
}

/** Item `index`'s slice in milliseconds: when it starts after the entry began, and how long it plays. */
function sliceMs(index: number, step: number): { readonly delay: number; readonly duration: number } {
  const { begin, end } = entryWindow(index, step);
  return { delay: Math.round(begin * ENTRY_MS), duration: Math.round((end - begin) * ENTRY_MS) };
}

/**
 * The style that plays item `index`'s slice with the `app-entry` class (fade in, slide up from a
 * fifth of its height, ease-out). The class keeps the item hidden until its slice begins.
 */
export function entryStyle(index: number, step = 0.1): CSSProperties {
  const { delay, duration } = sliceMs(index, step);
  return { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` };
}

/**
 * `entryStyle` for an item drawn `elapsedMs` after its list's entry began (a row scrolled into a
 * windowed list): it plays only what is left of its slice, and null (no entry) once that is over.
 */
export function lateEntryStyle(index: number, step: number, elapsedMs: number): CSSProperties | null {
  const { delay, duration } = sliceMs(index, step);
  const left = delay - Math.round(elapsedMs);
  if (left + duration <= 0) return null;
  return { animationDelay: `${left}ms`, animationDuration: `${duration}ms` };
}
