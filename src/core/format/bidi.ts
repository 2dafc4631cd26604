/**
 * `text` between a first-strong isolate and its pop: where markup cannot isolate it (a field's
 * hint), a Latin run such as "@username" inside a right-to-left field reads in its own direction.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
