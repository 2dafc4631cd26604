/*
 * Runs a table of addresses through checkLink in every launch mode and compares each decision with
 * the outcome its row names. A row states its outcome once, and the loop works out what that means
 * for the mode at hand. A separate case pins the normalised address, which the table leaves
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import { checkLink, type LinkRefusal } from './policy';
import type { LaunchMode } from './types';

const modes: LaunchMode[] = ['external', 'inAppWebView', 'platformDefault'];

/**
 * The address is unknown so that a row can pass null. 'external only' is a label of this table;
 * the refusal reason is spelled 'external-only'.
 */
type Row = readonly [address: unknown, outcome: 'everywhere' | 'external only' | LinkRefusal, note: string];

/**
 * The unparsable rows stop at different steps. A tab, newline or U+0001 is caught before parsing,
 * because the URL parser would strip it and read javascript:. A plain space inside the scheme
 * passes that check and fails in the parser instead.
 */
const table: Row[] = [
  ['https://example.com/a?b=1#c', 'everywhere', 'https'],
  ['http://example.com', 'everywhere', 'http'],
  ['  HTTPS://Example.com/path  ', 'everywhere', 'upper-case scheme, spaces around'],
  ['tel:+989121234567', 'external only', 'dialler'],
  ['mailto:support@example.com?subject=hi', 'external only', 'mail'],
  ['sms:+989121234567', 'external only', 'messages'],
  ['tg://resolve?domain=example', 'external only', 'Telegram'],
  ['whatsapp://send?phone=989121234567', 'external only', 'WhatsApp'],
  ['instagram://user?username=example', 'external only', 'Instagram'],
  ['bazaar://details?id=ir.example', 'external only', 'app store'],
  ['javascript:alert(1)', 'forbidden-scheme', 'script'],
  ['JaVaScRiPt:alert(1)', 'forbidden-scheme', 'mixed case'],
  ['  javascript:alert(1)', 'forbidden-scheme', 'leading spaces'],
  ['\u0001javascript:alert(1)', 'unparsable', 'leading control character'],
  ['java\tscript:alert(1)', 'unparsable', 'tab inside the scheme'],
  ['java\nscript:alert(1)', 'unparsable', 'newline inside the scheme'],
  ['java script:alert(1)', 'unparsable', 'space inside the scheme'],
  ['\u200Bjavascript:alert(1)', 'unparsable', 'zero-width space in front'],
  ['https://exa\u0000mple.com', 'unparsable', 'NUL inside'],
  ['vbscript:msgbox(1)', 'forbidden-scheme', 'vbscript'],
  ['data:text/html,<script>alert(1)</script>', 'forbidden-scheme', 'data'],
  ['file:///data/data/app/shared_prefs/x.xml', 'forbidden-scheme', 'file'],
  ['blob:https://example.com/1234', 'forbidden-scheme', 'blob'],
  ['content://com.example.provider/x', 'forbidden-scheme', 'content'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'forbidden-scheme', 'intent'],
  ['about:blank', 'forbidden-scheme', 'about'],
  ['LiveScript:alert(1)', 'forbidden-scheme', 'livescript'],
  ['view-source:https://example.com', 'forbidden-scheme', 'view-source'],
  ['ftp://example.com/file', 'external only', 'another scheme'],
  ['rubikaapp://profile/example', 'external only', "an app's own scheme"],
  ['com.example.brand-app+v2://open?x=1', 'external only', 'scheme with dots, a dash and a plus'],
  ['example.com/page', 'unparsable', 'no scheme'],
  ['//example.com/page', 'unparsable', 'scheme-relative'],
  ['/relative/path', 'unparsable', 'relative path'],
  ['https://', 'unparsable', 'no host'],
  ['', 'unparsable', 'empty'],
  ['   ', 'unparsable', 'blank'],
  [null, 'unparsable', 'not a text'],
];

describe('link policy', () => {
  // Note and mode lead the tuple because the title fills its two %s in order, giving names such as
  // "dialler in external".
  it.each(table.flatMap(([address, outcome, note]) => modes.map((mode) => [note, mode, address, outcome] as const)))(
    '%s in %s',
    (_note, mode, address, outcome) => {
      const decision = checkLink(address, mode);
      const allowed = outcome === 'everywhere' || (outcome === 'external only' && mode === 'external');
      if (allowed) {
        expect(decision.allowed).toBe(true);
      } else {
        // The tel: row, for example, passes in external and must give external-only in the other
        // two modes.
        const reason = outcome === 'external only' ? 'external-only' : outcome;
        expect(decision).toEqual({ allowed: false, reason });
      }
    },
  );

  it('hands on the parsed address, not the raw text', () => {
    // The parser lower-cases scheme and host and adds the root slash.
    expect(checkLink('  HTTPS://Example.com  ', 'external')).toEqual({ allowed: true, url: 'https://example.com/' });
    expect(checkLink('tel:+989121234567', 'external')).toEqual({ allowed: true, url: 'tel:+989121234567' });
  });
});
