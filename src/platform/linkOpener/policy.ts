import type { LaunchMode } from './types';

/** Schemes that run code or reach local files and content. */
const FORBIDDEN = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'content:',
  'intent:',
  'about:',
  'filesystem:',
  'android-app:',
  'jar:',
]);

const WEB = new Set(['http:', 'https:']);

/** Other apps: the dialler, mail, messages, app stores and the social networks' own apps. */
const EXTERNAL_ONLY = new Set([
  'tel:',
  'mailto:',
  'sms:',
  'smsto:',
  'market:',
  'bazaar:',
  'myket:',
  'tg:',
  'whatsapp:',
  'instagram:',
  'fb:',
  'fb-messenger:',
  'twitter:',
  'youtube:',
  'vnd.youtube:',
  'tiktok:',
  'snapchat:',
  'linkedin:',
  'viber:',
  'skype:',
  'eitaa:',
  'rubika:',
  'bale:',
]);

export type LinkRefusal = 'unparsable' | 'forbidden-scheme' | 'external-only' | 'unknown-scheme';

export type LinkDecision =
  | { readonly allowed: true; readonly url: string }
  | { readonly allowed: false; readonly reason: LinkRefusal };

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
  if (EXTERNAL_ONLY.has(scheme)) {
    return mode === 'external' ? { allowed: true, url: url.href } : { allowed: false, reason: 'external-only' };
  }
  return { allowed: false, reason: 'unknown-scheme' };
}
