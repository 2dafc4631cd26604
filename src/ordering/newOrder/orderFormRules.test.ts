/*
 * Pins down the order form's pure rules by example: quantity checks, text and price formatting,
 * the contrast colour, sheet search, and the list of inputs that each order type gets. The input
 * lists are first flattened to short strings by `outline`, so a failing row shows a readable
 * difference in order, label or flags.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../core/format/colors';
import {
  allowedRangeText,
  contrastTextColor,
  matchesSearch,
  payableAmountText,
  pricePer1000Text,
  stripServiceDescription,
  validateQuantity,
  validateRequired,
  wholePriceText,
} from './orderFormRules';
import { orderTypeInputs, type OrderInput } from './orderTypeInputs';

describe('validateQuantity', () => {
  // Both limits are inclusive: 100 passes and 99 fails, just as 50000 passes under a maximum of
  // 50000.
  const range = { min: 100, max: 5000 };
  // Blanks are not an empty text, so they fail on the minimum and not as missing. "1,000" does
  // too, although 1000 would be in range: a grouped number is not accepted. "-5" is refused even
  // with a minimum of -10, and the message then names 0. A maximum of 0 is a real limit, not
  // "unlimited".
  it.each([
    ['', range, 'تعداد الزامی است'],
    ['   ', range, 'حداقل: 100'],
    ['99', range, 'حداقل: 100'],
    ['100', range, null],
    [' 2500 ', range, null],
    ['۲۵۰۰', range, null],
    ['٢٥٠٠', range, null],
    ['۵۰', range, 'حداقل: 100'],
    ['5001', range, 'حداکثر: 5000'],
    ['50000', { min: 100, max: 50000 }, null],
    ['60000', { min: 100, max: 50000 }, 'حداکثر: 50000'],
    ['1,000', range, 'حداقل: 100'],
    ['12abc', range, 'حداقل: 100'],
    ['-5', { min: 0, max: 100 }, 'حداقل: 0'],
    ['-5', { min: -10, max: 100 }, 'حداقل: 0'],
    ['0', { min: 0, max: 100 }, null],
    ['1', { min: 0, max: 0 }, 'حداکثر: 0'],
  ])('%j with %o gives %j', (text, service, message) => {
    expect(validateQuantity(text, service)).toBe(message);
  });
});

describe('texts of the form', () => {
  // Only the length counts: a single space has length 1 and passes, since nothing is trimmed.
  it('requires a text of length above zero', () => {
    expect(validateRequired('لینک هدف', '')).toBe('لینک هدف الزامی است');
    expect(validateRequired('لینک هدف', ' ')).toBeNull();
  });

  it('shows the notes as plain text with their line breaks', () => {
    expect(stripServiceDescription('a<BR/>b<b>c</b>')).toBe('a\nbc');
    // Spaced and closing forms of the tag count as breaks as well. The break after "z" disappears
    // because the ends of the result are trimmed.
    expect(stripServiceDescription('  x<br >y</ br>z<br>\n<img src=q onerror=alert(1)>  ')).toBe('x\ny\nz');
    // Only the tags go; the text between them stays.
    expect(stripServiceDescription('<script>alert(1)</script>')).toBe('alert(1)');
  });

  it('shows the payable amount without entities or tags', () => {
    expect(payableAmountText('37,500&nbsp;<b>تومان</b>')).toBe('37,500 تومان');
    // Even a zero-width entity turns into a visible space.
    expect(payableAmountText('1&zwnj;2')).toBe('1 2');
  });

  it('cuts prices to whole toman and groups them', () => {
    // The fraction is dropped, not rounded: 1234.9 gives 1,234 and not 1,235.
    expect(wholePriceText(1234.9)).toBe('1,234');
    expect(pricePer1000Text(1234567.5)).toBe('قیمت هر 1000 عدد: 1,234,567 تومان');
    expect(allowedRangeText({ min: 1000, max: 1000000 })).toBe('محدوده مجاز: 1,000 تا 1,000,000');
  });

  it('writes black on a light primary colour and white on a dark one', () => {
    // The leading ff is the alpha byte; the colour itself is the six digits after it.
    expect(contrastTextColor(Color.fromArgb(0xffffcc00))).toBe('#000000');
    expect(contrastTextColor(Color.fromArgb(0xff0a1a3d))).toBe('#ffffff');
    expect(contrastTextColor(Color.fromArgb(0xff2196f3))).toBe('#ffffff');
  });

  it('matches sheet rows by name in any case or by id in any digits', () => {
    const row = { id: 14450, name: 'Followers ایرانی' };
    expect(['', '44', '۴۴', 'followers', 'ایرانی'].map((q) => matchesSearch(row, q))).toEqual([true, true, true, true, true]);
    // 14450 holds a single 5, so "55" is not part of it.
    expect(['55', 'likes'].map((q) => matchesSearch(row, q))).toEqual([false, false]);
  });
});

/** A readable outline of the inputs: kind, then the field, label and what drives the price. */
function outline(inputs: readonly OrderInput[]): string[] {
  // `flatMap` lets one input yield several lines, which a pair needs.
  return inputs.flatMap((input): string[] => {
    switch (input.kind) {
      case 'single':
        return [`${input.field} "${input.label}"${input.recomputes ? ' price' : ''}${input.numeric ? ' numeric' : ''}${input.paste ? ' paste' : ''}`];
      case 'lines':
        return [`lines ${input.field} "${input.label}"`];
      case 'quantity':
        return [input.editable ? 'quantity' : 'quantity read-only'];
      case 'pair':
        // A pair adds no line of its own, so these tests cannot tell a pair from the same two
        // inputs listed separately.
        return input.items.flatMap((item) => outline([item]));
      default:
        return [input.kind];
    }
  });
}

describe('orderTypeInputs', () => {
  // Opens every expected list except that of `subscriptions`, which has no link input.
  const link = 'linkField "لینک هدف" paste';
  // Drip-feed adds an input for `default` only: `mentions_hashtag` and `seo_traffic` have it
  // switched on and get none. `constructor` is a name plain objects inherit, so a careless table
  // lookup would find a function there; it must give link and quantity instead.
  it.each([
    ['default', false, [link, 'quantity']],
    ['default', true, [link, 'quantity', 'dripFeed']],
    ['mentions_hashtag', true, [link, 'hashtagsField "هشتگ"', 'quantity']],
    ['custom_comments', false, [link, 'lines commentsField "کامنت‌ها (هر خط یک کامنت)"', 'quantity read-only']],
    ['custom_comments_package', false, [link, 'lines commentsField "کامنت‌ها (هر خط یک کامنت)"', 'quantity read-only']],
    ['mentions_custom_list', false, [link, 'lines usernamesField "نام‌های کاربری (هر خط یکی)"', 'quantity read-only']],
    ['mentions', false, [link, 'lines usernamesField "نام‌های کاربری (هر خط یکی)"', 'quantity read-only']],
    ['mentions_with_hashtags', false, [link, 'lines usernamesField "نام‌های کاربری (هر خط یکی)"', 'hashtagsField "هشتگ‌ها"', 'quantity']],
    ['mentions_user_followers', false, [link, 'usernameField "نام کاربری"', 'quantity']],
    ['comment_likes', false, [link, 'usernameField "نام کاربری"', 'quantity']],
    ['mentions_media_likers', false, [link, 'mediaUrlField "لینک پست (مدیا)" paste', 'quantity']],
    ['comment_replies', false, [link, 'usernameField "نام کاربری"', 'lines commentsField "کامنت‌ها (هر خط یک کامنت)"', 'quantity read-only']],
    ['poll', false, [link, 'answerNumberField "شماره گزینه" numeric', 'quantity']],
    ['invites_from_groups', false, [link, 'lines commentsField "گروه‌ها (هر خط یکی)"', 'quantity']],
    ['package', false, [link, 'packageNotice']],
    [
      'subscriptions',
      false,
      [
        'usernameField "نام کاربری"',
        'subMinField "حداقل" numeric',
        'subMaxField "حداکثر" price numeric',
        'subPostsField "پست جدید" price numeric',
        'subOldPostsField "پست قدیم" price numeric',
        'subDelayField "تأخیر (دقیقه)" numeric',
        'expiry',
      ],
    ],
    ['seo_traffic', true, [link, 'quantity']],
    ['constructor', false, [link, 'quantity']],
  ])('%s (drip-feed %s)', (type, dripfeed, expected) => {
    expect(outline(orderTypeInputs({ type, dripfeed }))).toEqual(expected);
  });

  it('gives the page focus handle to the link input only', () => {
    // This type has two link-like inputs, `linkField` and `mediaUrlField`, so it shows that just
    // the first takes the focus. Only top-level inputs are searched, not the items of a pair.
    const targets = orderTypeInputs({ type: 'mentions_media_likers', dripfeed: false }).filter(
      (input) => input.kind === 'single' && input.focusTarget,
    );
    expect(targets).toEqual([expect.objectContaining({ field: 'linkField' })]);
  });
});
