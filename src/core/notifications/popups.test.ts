/*
 * Covers the rules that turn one notification list into an unread number, a popup choice, a
 * plain-text body and a style. Most cases are pure input and output; only hidePopup needs a store,
 * which is built in memory inside its test. The hidden ids are texts while the item ids are
 * numbers, so the popup cases also pin that conversion.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences } from '../../platform/preferences/web';
import { memoryStorage } from '../../platform/webStorage';
import { glyphOf } from '../ui/glyph/glyphTypes';
import type { NotificationItem } from './notificationItem';
import { hidePopup, notificationStyleOf, popupBodyText, popupStyleOf, popupToShow, unreadCountOf } from './popups';

/**
 * Only the id and the popup flag matter to the counting, choosing and hiding cases, so the other
 * fields stay empty.
 */
const item = (id: number, isPopup = false): NotificationItem => ({ id, title: '', content: '', type: 'info', date: '', isPopup });

describe('unreadCountOf', () => {
  it.each([
    [[5, 7, 9], 7, 1],
    [[5, 7, 9], 0, 3],
    // The first item is not the highest: what lies above the stored id is still unread.
    [[7, 9, 5], 7, 1],
    [[], 0, 0],
  ])('ids %j with %i seen: %i unread', (ids, lastSeen, unread) => {
    expect(unreadCountOf(ids.map((id) => item(id)), lastSeen)).toBe(unread);
  });
});

describe('popupToShow', () => {
  // In the third row 9 is hidden, and the result is null although popup 7 is not hidden.
  it.each([
    ['the first popup, not the first item', [item(10), item(9, true), item(7, true)], [], 9],
    ['the first popup while other ids are hidden', [item(9, true), item(7, true)], ['7', '12'], 9],
    ['none when the first popup is hidden, whatever follows', [item(9, true), item(7, true)], ['9'], null],
    ['none without popups', [item(9), item(7)], [], null],
  ])('%s', (_name, items, hidden, shown) => {
    expect(popupToShow(items, hidden)?.id ?? null).toBe(shown);
  });
});

describe('hidePopup', () => {
  // Overwriting the stored list with 9 and 4 shows that hiding 9 again changes nothing, while 12
  // goes to the end.
  it('appends the id once and keeps what was there', async () => {
    const store = createWebPreferences(memoryStorage());
    await hidePopup(store, item(9, true));
    await store.setStringList('hidden_popups', ['9', '4']);
    await hidePopup(store, item(9, true));
    await hidePopup(store, item(12, true));
    expect(await store.getStringList('hidden_popups')).toEqual(['9', '4', '12']);
  });
});

describe('popupBodyText', () => {
  // A tag is whatever lies between "<" and the next ">": in "2 < 3 و 4 > 1" the whole middle goes
  // and two spaces remain, while "a < b" has no ">" and stays whole. Text between script tags also
  // stays, since only the tags are cut.
  it.each([
    ['<p>سفارش‌ها <b>با تأخیر</b> شروع می‌شوند.</p>', 'سفارش‌ها با تأخیر شروع می‌شوند.'],
    ['اول<br>دوم<br/>سوم', 'اولدومسوم'],
    ['<img src=x onerror="alert(1)"><script>alert(2)</script>', 'alert(2)'],
    // Entities are shown as written.
    ['یک&nbsp;دو &amp; سه', 'یک&nbsp;دو &amp; سه'],
    ['2 < 3 و 4 > 1', '2  1'],
    ['a < b', 'a < b'],
  ])('%j → %j', (html, text) => {
    expect(popupBodyText(html)).toBe(text);
  });
});

// The two glyph columns differ only for unknown types, and "Info" is one of them because case
// counts.
describe('popupStyleOf and notificationStyleOf', () => {
  // [type, colour, popup glyph, notifications-page glyph]
  it.each([
    ['success', '#4CAF50', 0xf1e3, 0xf1e3],
    ['warning', '#FF9800', 0xf4a7, 0xf4a7],
    ['danger', '#F44336', 0xf245, 0xf245],
    ['info', '#2196F3', 0xf31f, 0xf31f],
    ['primary', '#3F51B5', 0xf164, 0xf164],
    ['dark', 'rgba(0, 0, 0, 0.87)', 0xf164, 0xf164],
    ['promo', '#9C27B0', 0xf162, 0xf164],
    ['Info', '#9C27B0', 0xf162, 0xf164],
    ['constructor', '#9C27B0', 0xf162, 0xf164],
  ])('%s: %s', (type, color, popupCode, pageCode) => {
    expect(popupStyleOf(type)).toEqual({ color, glyph: glyphOf('solarBold', popupCode) });
    expect(notificationStyleOf(type)).toEqual({ color, glyph: glyphOf('solarBold', pageCode) });
  });
});
