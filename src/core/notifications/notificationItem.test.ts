/*
 * Pins the strict parsing of notifications: which keys may be absent, which value types are
 * refused, and how one bad element affects a list. The single-item cases spread one change over a
 * valid base map, so a failure can come only from the changed key. The list cases reuse that map
 * to check order and all-or-nothing behaviour.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure, type JsonMap } from '../json/strict';
import { parseNotificationItem, parseNotificationItems } from './notificationItem';

const popup = {
  id: 31,
  title: 'تخفیف ویژه',
  content: '<p>۲۰٪ تخفیف</p>',
  type: 'success',
  date: '1403/05/01 12:30',
  is_popup: true,
};

describe('parseNotificationItem', () => {
  it('reads every field', () => {
    expect(parseNotificationItem(popup)).toEqual({
      id: 31,
      title: 'تخفیف ویژه',
      content: '<p>۲۰٪ تخفیف</p>',
      type: 'success',
      date: '1403/05/01 12:30',
      isPopup: true,
    });
  });

  // Null counts as missing, so both inputs give the same record; "type" falls back to "info", not
  // to an empty text.
  it('gives missing and null keys their defaults', () => {
    const defaults = { id: 0, title: '', content: '', type: 'info', date: '', isPopup: false };
    expect(parseNotificationItem({})).toEqual(defaults);
    expect(parseNotificationItem({ id: null, title: null, content: null, type: null, date: null, is_popup: null })).toEqual(
      defaults,
    );
  });

  // No value is coerced: 1 is not accepted as true, nor "31" as 31.
  it.each<[string, JsonMap]>([
    ['an id sent as text', { id: '31' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a numeric title', { title: 5 }],
    ['a map as content', { content: { html: 'x' } }],
    ['a boolean type', { type: true }],
    ['a numeric date', { date: 20240101 }],
    ['1 for is_popup', { is_popup: 1 }],
    ['"true" for is_popup', { is_popup: 'true' }],
  ])('fails for %s', (_name, change) => {
    expect(() => parseNotificationItem({ ...popup, ...change })).toThrow(ParseFailure);
  });
});

describe('parseNotificationItems', () => {
  it('keeps the server order', () => {
    const items = parseNotificationItems([popup, { ...popup, id: 30, is_popup: false }]);
    expect(items.map((item) => [item.id, item.isPopup])).toEqual([
      [31, true],
      [30, false],
    ]);
  });

  // In the first two rows the leading element is valid, yet no partial list comes back.
  it.each<[string, unknown]>([
    ['one bad element', [popup, { ...popup, is_popup: 1 }]],
    ['an element that is not a map', [popup, 'x']],
    ['a map instead of a list', popup],
    ['null', null],
  ])('fails the whole list for %s', (_name, data) => {
    expect(() => parseNotificationItems(data)).toThrow(ParseFailure);
  });
});
