/*
 * Checks the calendar helpers behind the expiry picker: conversion in both directions, leap years,
 * weekdays, text forms, the picker's range and its month grid. Fixed dates cover the edges of
 * years and months, and one long sweep compares the conversion with the calendar built into the
 * platform. Dates are plain year, month and day objects with months counted from 1, so only the
 * tests that build a Date subtract one from the month.
 */
import { describe, expect, it } from 'vitest';
import {
  addJalaliMonths,
  dayNumberToGregorian,
  dayNumberToJalali,
  expiryPickerBounds,
  formatJalaliDate,
  gregorianIsoOf,
  gregorianToDayNumber,
  gregorianToJalali,
  isJalaliLeapYear,
  isValidJalaliDate,
  isWithin,
  jalaliMonthCells,
  jalaliMonthLength,
  jalaliToday,
  jalaliToDayNumber,
  jalaliToGregorian,
  jalaliWeekday,
  parseShownJalaliDate,
} from './jalali';

describe('Jalali conversion', () => {
  // The rows sit mostly on year edges. Esfand 30th exists only in leap years such as 1399, 1403
  // and 1408, and the new year fell on 20 March in 2024 but on 21 March in 2025.
  it.each([
    [{ year: 1403, month: 12, day: 30 }, { year: 2025, month: 3, day: 20 }],
    [{ year: 1404, month: 1, day: 1 }, { year: 2025, month: 3, day: 21 }],
    [{ year: 1403, month: 1, day: 1 }, { year: 2024, month: 3, day: 20 }],
    [{ year: 1399, month: 12, day: 30 }, { year: 2021, month: 3, day: 20 }],
    [{ year: 1357, month: 11, day: 22 }, { year: 1979, month: 2, day: 11 }],
    [{ year: 1404, month: 7, day: 1 }, { year: 2025, month: 9, day: 23 }],
    [{ year: 1408, month: 12, day: 30 }, { year: 2030, month: 3, day: 20 }],
    [{ year: 1410, month: 10, day: 11 }, { year: 2032, month: 1, day: 1 }],
  ])('%o is %o, both ways', (jalali, gregorian) => {
    expect(jalaliToGregorian(jalali)).toEqual(gregorian);
    expect(gregorianToJalali(gregorian)).toEqual(jalali);
  });

  it('agrees with the platform Persian calendar on every day from 1380 to 1430', () => {
    // The en locale with Latin digits gives parts that Number can read, and UTC matches the
    // Date.UTC values below, so the device's zone cannot shift a day.
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const start = jalaliToDayNumber({ year: 1380, month: 1, day: 1 });
    // The last day is computed because Esfand ends on the 29th or 30th depending on the year.
    const end = jalaliToDayNumber({ year: 1430, month: 12, day: jalaliMonthLength(1430, 12) });
    const mismatches: string[] = [];
    // Day numbers are consecutive, so adding one steps through month and year ends without a gap.
    for (let n = start; n <= end; n += 1) {
      const g = dayNumberToGregorian(n);
      const parts = persian.formatToParts(new Date(Date.UTC(g.year, g.month - 1, g.day)));
      // A part that is not found becomes NaN, which differs from every number and is therefore
      // listed as a mismatch.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const expected = { year: part('year'), month: part('month'), day: part('day') };
      const actual = dayNumberToJalali(n);
      if (actual.year !== expected.year || actual.month !== expected.month || actual.day !== expected.day) {
        mismatches.push(`${n}: ${formatJalaliDate(actual)} vs ${formatJalaliDate(expected)}`);
      }
      if (gregorianToDayNumber(g) !== n) mismatches.push(`${n}: Gregorian round trip`);
    }
    // Mismatches are collected instead of failing at the first. Five are enough to show a pattern,
    // and the cut cannot hide a failure, since a list with entries stays non-empty.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('knows the leap years and the length of Esfand', () => {
    expect([1399, 1403, 1404, 1408].map(isJalaliLeapYear)).toEqual([true, true, false, true]);
    expect([jalaliMonthLength(1403, 12), jalaliMonthLength(1404, 12)]).toEqual([30, 29]);
    expect([jalaliMonthLength(1404, 6), jalaliMonthLength(1404, 7)]).toEqual([31, 30]);
    expect(isValidJalaliDate({ year: 1404, month: 12, day: 30 })).toBe(false);
    expect(isValidJalaliDate({ year: 1403, month: 12, day: 30 })).toBe(true);
    expect(isValidJalaliDate({ year: 1404, month: 13, day: 1 })).toBe(false);
  });

  it('puts Saturday first in the week', () => {
    // 2025-03-21 was a Friday, 2025-03-22 a Saturday.
    expect(jalaliWeekday({ year: 1404, month: 1, day: 1 })).toBe(6);
    expect(jalaliWeekday({ year: 1404, month: 1, day: 2 })).toBe(0);
  });
});

describe('expiry dates', () => {
  it('formats the shown date padded, and sends the Gregorian day with an unpadded year', () => {
    expect(formatJalaliDate({ year: 1404, month: 1, day: 5 })).toBe('1404/01/05');
    // The year is padded to four digits because parseShownJalaliDate accepts exactly four.
    expect(formatJalaliDate({ year: 999, month: 10, day: 12 })).toBe('0999/10/12');
    // Farvardin 1st of 1404 is 21 March 2025, so the 5th is 25 March.
    expect(gregorianIsoOf({ year: 1404, month: 1, day: 5 })).toBe('2025-03-25');
    expect(gregorianIsoOf({ year: 1403, month: 10, day: 11 })).toBe('2024-12-31');
  });

  it('takes today from the local date, whatever the UTC date is', () => {
    // 00:30 on 21 March in the device's zone is still 20 March in UTC east of Greenwich.
    expect(jalaliToday(new Date(2025, 2, 21, 0, 30))).toEqual({ year: 1404, month: 1, day: 1 });
    // One minute before local midnight still belongs to the old year, whose last day is the 30th
    // because 1403 is a leap year.
    expect(jalaliToday(new Date(2025, 2, 20, 23, 59))).toEqual({ year: 1403, month: 12, day: 30 });
  });

  it('lets the picker run from today to Esfand 29th five years on', () => {
    const today = { year: 1403, month: 5, day: 17 };
    // 1403 + 5 gives 1408. That is a leap year with an Esfand 30th, yet the range ends on the
    // 29th, as it does for other years.
    expect(expiryPickerBounds(today)).toEqual({ first: today, last: { year: 1408, month: 12, day: 29 } });
  });
});

describe('the picker month', () => {
  it('starts each month under its weekday, Saturday first', () => {
    // Farvardin 1404 began on a Friday: six blanks, then 31 days.
    const cells = jalaliMonthCells(1404, 1);
    expect(cells.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
    // The grid has no blanks after the last day, so its final cell is the month's length.
    expect(jalaliMonthCells(1404, 12).at(-1)).toBe(29);
    expect(jalaliMonthCells(1403, 12).at(-1)).toBe(30);
  });

  it('steps months across years and reads back shown dates', () => {
    expect(addJalaliMonths({ year: 1403, month: 12 }, 1)).toEqual({ year: 1404, month: 1 });
    expect(addJalaliMonths({ year: 1404, month: 1 }, -1)).toEqual({ year: 1403, month: 12 });
    // Months are counted from year 0: 1403 * 12 + 4 + 67 is 16907, which is 1408 * 12 + 11, so the
    // result is month 12 of 1408. A picker opened in month 5 of 1403 has this many steps to its
    // last month.
    expect(addJalaliMonths({ year: 1403, month: 5 }, 67)).toEqual({ year: 1408, month: 12 });
    expect(parseShownJalaliDate('1404/01/05')).toEqual({ year: 1404, month: 1, day: 5 });
    // The first text has the right shape but names a day that 1404 lacks. The others fail the
    // pattern: wrong separators, unpadded parts, no text.
    expect(['1404/12/30', '1404-01-05', '1404/1/5', ''].map(parseShownJalaliDate)).toEqual([null, null, null, null]);
  });

  it('keeps the range closed at both ends', () => {
    const { first, last } = expiryPickerBounds({ year: 1403, month: 5, day: 17 });
    // The four dates are the day before the range, both its ends and the day after it.
    expect([{ year: 1403, month: 5, day: 16 }, first, last, { year: 1408, month: 12, day: 30 }].map((d) => isWithin(d, first, last))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
