import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutNonJoiners } from './testing/persianText';

const root = path.resolve(import.meta.dirname, '..');

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : appSources(file);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const PERSIAN_WORD = /[\u0600-\u06ff\u200c]+/g;

/** Words that look like a verb prefix or a plural without being one. */
const WHOLE_WORDS = new Set(['میزان', 'میلیون', 'میان', 'میانگین', 'تنها']);

/** A plural joined to a word that ends in a letter which joins the next one. */
const JOINED_SUFFIX = /^(.*[^\u0627\u0622\u062f\u0630\u0631\u0632\u0698\u0648])(ها|های|هایی)$/;

/**
 * The words that Persian spelling writes with a non-joiner and `words` writes without one: a verb
 * prefix «می»/«نمی» joined to its verb, a plural joined to a word that `words` also holds alone,
 * or a word spelled elsewhere in `words` with a non-joiner.
 */
function missingNonJoiners(words: readonly string[]): string[] {
  const known = new Set(words);
  const spelled = new Set(words.filter((w) => w.includes('\u200c')).map(withoutNonJoiners));
  const isFault = (w: string) => {
    if (w.includes('\u200c') || WHOLE_WORDS.has(w)) return false;
    if (spelled.has(w)) return true;
    if (/^ن?می[\u0600-\u06ff]{2,}/.test(w)) return true;
    const stem = JOINED_SUFFIX.exec(w)?.[1];
    return stem !== undefined && known.has(stem);
  };
  return [...new Set(words.filter(isFault))];
}

describe('the Persian spelling of the app\'s own texts', () => {
  it.each([
    [['می‌شود', 'میشود'], ['میشود']],
    [['نمی‌توان', 'نمیتوان', 'میزان'], ['نمیتوان']],
    [['کارت‌به‌کارت', 'کارتبهکارت', 'کارت'], ['کارتبهکارت']],
    [['پست', 'پستها', 'پیام‌ها', 'کامنتهای'], ['پستها']],
    [['دسته‌بندی', 'ثبت‌نام', 'میلیون', 'خط', 'خطای', 'تن', 'تنها'], []],
  ])('finds the words written without their non-joiner in %j', (words, faults) => {
    expect(missingNonJoiners(words)).toEqual(faults);
  });

  it('writes every word of the sources and the start page with the non-joiners it needs', () => {
    const files = [...appSources(path.join(root, 'src')), path.join(root, 'index.html')];
    const words = files.flatMap((file) => readFileSync(file, 'utf8').match(PERSIAN_WORD) ?? []);
    expect(words.length).toBeGreaterThan(500);
    expect(missingNonJoiners(words)).toEqual([]);
  });
});
