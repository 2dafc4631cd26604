/**
 * Which rows to build in this render: those of the window already built, at most `batch` new
 * ones (nearest the top first), and the rows that left the window but `batch` of them. Building
 * or removing a screenful of cards in one go is a long frame on a slow phone; the rest follow in
 * the next renders. `drawn` holds only rows that still exist.
 */
export function keysToDraw(windowKeys: readonly string[], drawn: ReadonlySet<string>, batch: number): Set<string> {
  const inWindow = new Set(windowKeys);
  const result = new Set<string>();
  let fresh = 0;
  for (const key of windowKeys) {
    if (drawn.has(key)) result.add(key);
    else if (fresh < batch) {
      result.add(key);
      fresh += 1;
    }
  }
  let dropped = 0;
  for (const key of drawn) {
    if (inWindow.has(key)) continue;
    if (dropped < batch) dropped += 1;
    else result.add(key);
  }
  return result;
}
