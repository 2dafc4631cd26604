/*
 * Pins the lookup tables and fallbacks that turn a payment's server keys into colours, glyphs and
 * detail lines. Names match by exact case, and an unknown one gets the neutral look.
 */
import { describe, expect, it } from 'vitest';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { parsePaymentRecord } from './paymentRecord';
import { paymentAmountColor, paymentDetailRows, paymentStatusColor, paymentTypeGlyph } from './paymentLooks';

describe('payment card looks', () => {
  it.each([
    ['green', '#4CAF50'],
    ['red', '#F44336'],
    ['orange', '#FF9800'],
    ['blue', '#2196F3'],
    ['Green', '#9E9E9E'],
    ['grey', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('status colour %j is %s', (name, colour) => expect(paymentStatusColor(name)).toBe(colour));

  // The amount follows its own rule: "orange" and "grey" are both red here, whatever their status
  // colour.
  it.each([
    ['green', false, '#2E7D32'],
    ['green', true, '#4CAF50'],
    ['orange', false, '#C62828'],
    ['orange', true, '#FF5252'],
    ['grey', false, '#C62828'],
  ])('amount of a %s payment (dark %s) is %s', (name, dark, colour) => expect(paymentAmountColor(name, dark)).toBe(colour));

  it.each([
    ['add', glyphs.moneyIn],
    ['remove', glyphs.moneyOut],
    ['undo', glyphs.refund],
    ['card_giftcard', glyphs.gift],
    ['info', glyphs.payment],
    ['Add', glyphs.payment],
  ])('type icon %j has its glyph', (icon, glyph) => expect(paymentTypeGlyph(icon)).toEqual(glyph));

  it('falls back to the "info" glyph when the record has no type icon', () => {
    // The parser fills in "info", which has no entry in the glyph table, so the lookup ends at the
    // default.
    expect(paymentTypeGlyph(parsePaymentRecord({}).typeIcon)).toEqual(glyphs.payment);
  });

  it.each([
    ['', ['درگاه پرداخت', 'تاریخ و ساعت']],
    ['شارژ از درگاه', ['درگاه پرداخت', 'توضیحات', 'تاریخ و ساعت']],
  ])('description %j gives the detail lines %o', (description, labels) => {
    // An empty description drops its line; otherwise it stands between gateway and date.
    const rows = paymentDetailRows(parsePaymentRecord({ gateway: 'g', date: 'd', description }));
    expect(rows.map((row) => row.label)).toEqual(labels);
  });
});
