/*
 * Pins the exact text of the panel's date and number helpers. Fixed UTC instants go through the
 * Persian and Latin date forms, and the seeded tickets are then held to the same forms, so seeds
 * and newly written dates cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands, panelDate, persianDate, persianDateTime } from './format';
import { seedTickets } from './seed/tickets';

/** A text with every digit made ۰: what is left is its form. */
const formOf = (text: string) => text.replace(/[۰-۹]/g, '۰');

describe('panel dates', () => {
  it.each([
    ['an evening in Tehran', '2027-01-03T17:01:00Z', '۱۴۰۵/۱۰/۱۳ - ۲۰:۳۱', '1405/10/13 20:31'],
    ['past midnight in Tehran, still the day before in UTC', '2027-01-03T21:01:00Z', '۱۴۰۵/۱۰/۱۴ - ۰۰:۳۱', '1405/10/14 00:31'],
    ['the last minute of a year', '2027-03-20T20:29:00Z', '۱۴۰۵/۱۲/۲۹ - ۲۳:۵۹', '1405/12/29 23:59'],
    ['the first minute of the next', '2027-03-20T20:31:00Z', '۱۴۰۶/۰۱/۰۱ - ۰۰:۰۱', '1406/01/01 00:01'],
  ])('%s: %s is %s', (_what, utc, persian, latin) => {
    const ms = Date.parse(utc);
    expect(persianDateTime(ms)).toBe(persian);
    // Ten characters are the date part, as in "۱۴۰۵/۱۰/۱۳".
    expect(persianDate(ms)).toBe(persian.slice(0, 10));
    // Orders and requests keep the Latin digits of their seeds.
    expect(panelDate(ms)).toBe(latin);
  });

  it('are written in the form of the seeded tickets and their messages', () => {
    const now = Date.parse('2027-01-03T21:01:00Z');
    const tickets = seedTickets(1);
    expect(new Set(tickets.map((t) => formOf(t.date)))).toEqual(new Set([formOf(persianDate(now))]));
    // The sets collapse equal forms, so a single ticket message written differently adds a second
    // member and fails.
    expect(new Set(tickets.flatMap((t) => t.messages.map((m) => formOf(m.date))))).toEqual(new Set([formOf(persianDateTime(now))]));
  });
});

// The last row shows that fractions are cut, not rounded.
describe('groupThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1_250_000, '1,250,000'],
    [-15_000, '-15,000'],
    [1234.9, '1,234'],
  ])('%d is %s', (n, expected) => {
    expect(groupThousands(n)).toBe(expected);
  });
});
