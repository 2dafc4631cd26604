/** The whole entry run of a list's rows. */
export const ENTRY_RUN_MS = 800;

export interface EntryTiming {
  readonly delayMs: number;
  readonly durationMs: number;
}

/**
 * Row `index` of a staggered entry plays over [s, e] of the run, s = min(step × index, 1) and
 * e = min(s + 0.4, 1): rows start `step` of the run apart, late rows are cut short by the end of
 * the run, and rows past 1 / step have an empty part and appear when the run ends.
 */
export function entryTiming(index: number, step: number, runMs = ENTRY_RUN_MS): EntryTiming {
  const start = Math.min(step * index, 1);
  const end = Math.min(start + 0.4, 1);
  return { delayMs: Math.round(start * runMs), durationMs: Math.round((end - start) * runMs) };
}
