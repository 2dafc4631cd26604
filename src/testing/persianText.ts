/**
 * A text as a test compares it where Persian spelling is not what it checks: without the
 * zero-width non-joiner, so that «کارت‌به‌کارت» and «کارتبهکارت» are the same.
 */
export function withoutNonJoiners(text: string): string {
  return text.replaceAll('\u200c', '');
}
