/*
 * Pins down how the identity records tolerate loosely typed server answers. The first group checks
 * the two scalar readers alone, the second checks the parser that applies them to a whole answer,
 * and the last feeds parsed values into the price line. A changed default or coercion therefore
 * shows up first at the reader and then in what is built on it.
 */
import { describe, expect, it } from 'vitest';
import { inquiryCostText, parseShahkarStatus, toBoolLoose, toIntOrZero } from './identityRecords';

describe('loose readers', () => {
  // Matching is exact: 2 is not true although it is truthy, and "True" fails on its capital
  // letter.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    ['True', false],
    [null, false],
    [undefined, false],
  ])('toBoolLoose(%o) is %s', (value, expected) => {
    expect(toBoolLoose(value)).toBe(expected);
  });

  // Fractions are cut, not rounded: 15000.9 gives 15000. A grouped "15,000" gives 0 rather than
  // 15, and true does not count as 1.
  it.each<[unknown, number]>([
    [15000, 15000],
    [15000.9, 15000],
    ['15000', 15000],
    ['15,000', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('toIntOrZero(%o) is %s', (value, expected) => {
    expect(toIntOrZero(value)).toBe(expected);
  });
});

describe('parseShahkarStatus', () => {
  // Each flag arrives in a different accepted form. The numeric mobile must come out as text, and
  // the national id must keep its leading zeros, which a numeric reading would lose.
  it('reads a full answer, its nested notices and costs', () => {
    const status = parseShahkarStatus({
      success: true,
      enabled: '1',
      shahkar_box: true,
      card_box: 1,
      mobile: 9121234567,
      national_id: '0012345678',
      is_verified: 'true',
      messages: { top: 'بالا', approve: 'تایید شد', card_top: 'کارت' },
      costs: { debit: true, shahkar: '15000', card: 5000 },
      cards: [{ index: '2', masked_number: '6362-****-****-1234', birth_date: '1377/12/08', verified_at: '1403/01/01' }],
    });
    expect(status).toEqual({
      enabled: true,
      shahkarBox: true,
      cardBox: true,
      mobile: '9121234567',
      nationalId: '0012345678',
      isVerified: true,
      topMessage: 'بالا',
      approveMessage: 'تایید شد',
      cardTopMessage: 'کارت',
      chargesFee: true,
      shahkarCost: 15000,
      cardCost: 5000,
      cards: [{ index: 2, maskedNumber: '6362-****-****-1234', birthDate: '1377/12/08', verifiedAt: '1403/01/01' }],
    });
  });

  // A text, an array and an object stand where a map, a map and an array belong; each must count
  // as empty instead of throwing.
  it('gives the defaults for an empty answer and for nested values of the wrong kind', () => {
    const empty = parseShahkarStatus({});
    const odd = parseShahkarStatus({ enabled: 'yes', messages: 'top', costs: [1, 2], cards: { index: 1 } });
    for (const status of [empty, odd]) {
      expect(status).toMatchObject({ enabled: false, topMessage: '', chargesFee: false, shahkarCost: 0, cards: [] });
    }
  });

  // Four of the five entries are dropped, the empty array among them, since an array does not
  // count as an object here.
  it('skips cards that are not objects and gives a card without "index" the index 0', () => {
    const { cards } = parseShahkarStatus({ cards: ['6362', null, 7, [], { masked_number: '6037-****' }] });
    expect(cards).toEqual([{ index: 0, maskedNumber: '6037-****', birthDate: '', verifiedAt: '' }]);
  });
});

describe('inquiryCostText', () => {
  // "-500" parses to a negative number and "free" to 0; both are at or below zero, so no price is
  // shown.
  it.each<[unknown, unknown, string | null]>([
    [true, '15000', 'هزینه هر استعلام 15,000 تومان می‌باشد'],
    ['1', 1500000, 'هزینه هر استعلام 1,500,000 تومان می‌باشد'],
    [false, '15000', null],
    [true, 0, null],
    [true, '-500', null],
    [true, 'free', null],
  ])('debit %o and cost %o: %s', (debit, cost, expected) => {
    // The raw values go through the parser first, so "1" as the debit flag is covered together
    // with the text.
    const status = parseShahkarStatus({ costs: { debit, shahkar: cost } });
    expect(inquiryCostText(status.chargesFee, status.shahkarCost)).toBe(expected);
  });
});
