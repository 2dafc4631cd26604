import type { LaunchMode } from './types';

/**
 * Schemes that run code, reach the app's own files and content, or start another component of
 * the device by name: never opened, whatever the mode.
 */
const FORBIDDEN = new Set([
  'javascript:',
  'vbscript:',
  'livescript:',
  'data:',
  'file:',
  'blob:',
  'content:',
  'intent:',
  'about:',
  'filesystem:',
  'android-app:',
  'jar:',
  'view-source:',
  'chrome:',
  'chrome-extension:',
  'ms-appx:',
  'res:',
]);

const WEB = new Set(['http:', 'https:']);

export type LinkRefusal = 'unparsable' | 'forbidden-scheme' | 'external-only';

export type LinkDecision =
  | { readonly allowed: true; readonly url: string }
  | { readonly allowed: false; readonly reason: LinkRefusal };

/** The log line of a refusal; the address stays out of it (it may carry anything the server put in it). */
export function refusalLine(reason: LinkRefusal | 'web-view-switches', mode: LaunchMode): string {
  return `Link refused (${reason}, ${mode})`;
}

/**
 * Controls and whitespace other than a plain space never belong in a link from the server; the
 * URL parser would silently drop tabs and newlines ("java\tscript:").
 */
function hasControlOrOddSpace(text: string): boolean {
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (point < 0x20 || (point >= 0x7f && point <= 0xa0)) return true;
    if (point === 0x1680 || point === 0x205f || point === 0x2060 || point === 0x3000 || point === 0xfeff) return true;
    if ((point >= 0x2000 && point <= 0x200f) || (point >= 0x2028 && point <= 0x202f)) return true;
  }
  return false;
}

/**
 * Decides whether a server-sent address may be opened in `mode`. An allowed decision carries the
 * parsed, normalised address: that text, not the raw one, is what gets opened.
 */
export function checkLink(address: unknown, mode: LaunchMode): LinkDecision {
  if (typeof address !== 'string') return { allowed: false, reason: 'unparsable' };
  const trimmed = address.trim();
  if (trimmed === '' || hasControlOrOddSpace(trimmed)) return { allowed: false, reason: 'unparsable' };

  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { allowed: false, reason: 'unparsable' };
  }

  const scheme = url.protocol.toLowerCase();
  if (FORBIDDEN.has(scheme)) return { allowed: false, reason: 'forbidden-scheme' };
  if (WEB.has(scheme)) {
    return url.hostname === '' ? { allowed: false, reason: 'unparsable' } : { allowed: true, url: url.href };
  }
  // Any other scheme belongs to an app (the dialler, mail, a store, a social network's own app):
  // the system decides which one handles it, so it opens only there.
  return mode === 'external' ? { allowed: true, url: url.href } : { allowed: false, reason: 'external-only' };
}
