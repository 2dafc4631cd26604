/*
 * Pins down how raw order maps from the server become typed records and display values, without
 * any network or rendering. Tables of input and expected output drive most cases, so a new rule
 * usually means a new row. Parsing comes before looks: a parsed order carries colour and icon
 * names as text, which the look functions then turn into a hex colour or a glyph, and the shown
 * quantity is worked out from a parsed order.
 */
import { describe, expect, it } from 'vitest';
import { glyphOf } from '../../core/ui/glyph/glyphTypes';
import { cleanAmountText, orderActionIcon, orderStatusColor, shownQuantity } from './orderLooks';
import { parseOrder, parseOrderAction } from './orderRecords';

// Entities go as a whole, digits included: "&#8204;3,000&amp;" must give "3,000", not a number
// with 8204 in front. Slashes, colons and inner spaces stay, so a date passes through unchanged.
describe('cleanAmountText', () => {
  it.each([
    ['12,500&nbsp;تومان', '12,500'],
    ['12,500 تومان', '12,500'],
    ['', ''],
    ['&nbsp;', ''],
    ['1405/09/29 13:30', '1405/09/29 13:30'],
    ['50%', '50'],
    ['1,000 toman', '1,000'],
    ['&#8204;3,000&amp;', '3,000'],
    ['  7  ', '7'],
  ])('%j gives %j', (text, expected) => {
    expect(cleanAmountText(text)).toBe(expected);
  });
});

describe('orderStatusColor and orderActionIcon', () => {
  // Names match exactly, so "Green" falls to grey. "constructor" is there because a plain object
  // lookup would find an inherited member instead of missing.
  it.each([
    ['green', '#4CAF50'],
    ['red', '#F44336'],
    ['orange', '#FF9800'],
    ['blue', '#2196F3'],
    ['violet', '#9C27B0'],
    ['light_blue', '#03A9F4'],
    ['Green', '#9E9E9E'],
    ['purple', '#9E9E9E'],
    ['constructor', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('colour %j is %s', (name, colour) => {
    expect(orderStatusColor(name)).toBe(colour);
  });

  // Unknown names share the glyph of "circle", 0xf31c; "toString" covers inherited object members
  // here as well.
  it.each([
    ['ban', 0xf1ff],
    ['ticket', 0xf1d6],
    ['list', 0xf350],
    ['sync', 0xf447],
    ['eye', 0xf282],
    ['circle', 0xf31c],
    ['Ban', 0xf31c],
    ['toString', 0xf31c],
  ])('icon %j', (name, code) => {
    expect(orderActionIcon(name)).toEqual(glyphOf('solarLinear', code));
  });
});

describe('parseOrder', () => {
  it('reads an order with its details and actions, numbers sent as text', () => {
    const order = parseOrder({
      id: '250001',
      service_id: 1001,
      service_name: 'فالوور',
      status: 'pending',
      status_text: 'در انتظار',
      status_color: 'orange',
      price: '45,000&nbsp;تومان',
      date: '1405/09/29 13:30',
      details: { link: 'https://x.example/p', quantity: 1000, order_type: 'dripfeed', runs: 5, interval: '30', total_quantity: 5000 },
      actions: [{ type: 'cancel', label: 'لغو', order_id: '250001' }],
    });
    expect(order).toMatchObject({
      id: 250001,
      serviceTitle: '1001 - فالوور',
      statusText: 'در انتظار',
      statusColor: 'orange',
      link: 'https://x.example/p',
      quantity: '1000',
      orderType: 'dripfeed',
      runs: '5',
      interval: '30',
      totalQuantity: '5000',
      subPosts: null,
      subDelay: null,
    });
    expect(order.actions).toEqual([
      { type: 'cancel', label: 'لغو', color: 'blue', icon: 'circle', orderId: 250001, mainId: null, detailType: null, confirmText: null },
    ]);
  });

  // The status overrides both the text and the colour that were sent, so the red "خطا" in this map
  // must not reach the user.
  it.each(['error', 'fail'])('a "%s" order is still being processed, in light blue, whatever else it says', (status) => {
    const order = parseOrder({ id: 1, status, status_text: 'خطا', status_color: 'red' });
    expect([order.statusText, order.statusColor]).toEqual(['در حال پردازش', 'light_blue']);
  });

  it('fills the defaults of an empty order', () => {
    expect(parseOrder({ id: 'x', service_id: 7 })).toMatchObject({
      id: 0,
      serviceTitle: '7 - سرویس نامشخص',
      statusText: '',
      statusColor: 'grey',
      price: '0',
      quantity: '0',
      orderType: 'default',
      actions: [],
    });
  });

  // A missing "details" or "actions" takes defaults, but a present one of the wrong shape throws
  // instead of being read as empty.
  it.each([
    ['details that are not a map', { details: 'x' }],
    ['details that are a list', { details: [] }],
    ['an action that is not a map', { actions: ['cancel'] }],
    ['actions that are not a list', { actions: { type: 'cancel' } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => parseOrder({ id: 1, ...extra })).toThrow();
  });

  // Text holding an integer is accepted, while 12.5 is refused, not truncated to 12. Absence is
  // null here, unlike an order's own id, which falls back to 0.
  it.each([
    [{ main_id: '12' }, 12],
    [{ main_id: 12.5 }, null],
    [{ main_id: 'abc' }, null],
    [{ main_id: null }, null],
    [{}, null],
  ])('reads main_id %j as %j', (map, expected) => {
    expect(parseOrderAction(map).mainId).toBe(expected);
  });
});

// The total counts for drip-feed orders alone: 100 with a total of 500 shows 500, but the same
// numbers on a default order show 100.
describe('shownQuantity', () => {
  it.each([
    [{ order_type: 'dripfeed', quantity: 100, total_quantity: 500 }, '500'],
    [{ order_type: 'dripfeed', quantity: 100 }, '100'],
    [{ order_type: 'default', quantity: 100, total_quantity: 500 }, '100'],
  ])('%j shows %s', (details, expected) => {
    expect(shownQuantity(parseOrder({ id: 1, details }))).toBe(expected);
  });
});
