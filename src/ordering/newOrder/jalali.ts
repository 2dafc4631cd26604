import { d2g, d2j, g2d, isLeapJalaaliYear, isValidJalaaliDate, j2d, jalaaliMonthLength, MAX_JALAALI_YEAR, MIN_JALAALI_YEAR } from 'jalaali-js';

/**
 * The Jalali (Solar Hijri) calendar of Iran. Conversions go through jalaali-js, which counts days
 * as Julian day numbers, so no `Date` (and no time zone) takes part in one.
 */

export interface JalaliDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
}

export interface GregorianDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The years the conversion covers; outside them it throws a RangeError. */
export const FIRST_JALALI_YEAR = MIN_JALAALI_YEAR;
export const LAST_JALALI_YEAR = MAX_JALAALI_YEAR;

const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

export function isJalaliLeapYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** 31 days in the first six months, 30 in the next five, 29 or (leap) 30 in Esfand. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** The Julian day number of a Gregorian date. */
export function gregorianToDayNumber({ year, month, day }: GregorianDate): number {
  return g2d(year, month, day);
}

export function dayNumberToGregorian(dayNumber: number): GregorianDate {
  const { gy, gm, gd } = d2g(dayNumber);
  return { year: gy, month: gm, day: gd };
}

export function jalaliToDayNumber({ year, month, day }: JalaliDate): number {
  return j2d(year, month, day);
}

export function dayNumberToJalali(dayNumber: number): JalaliDate {
  const { jy, jm, jd } = d2j(dayNumber);
  return { year: jy, month: jm, day: jd };
}

export function gregorianToJalali(date: GregorianDate): JalaliDate {
  return dayNumberToJalali(gregorianToDayNumber(date));
}

export function jalaliToGregorian(date: JalaliDate): GregorianDate {
  return dayNumberToGregorian(jalaliToDayNumber(date));
}

/** A real day of the calendar (not, say, Esfand 30th of a common year). */
export function isValidJalaliDate({ year, month, day }: JalaliDate): boolean {
  return [year, month, day].every(Number.isInteger) && isValidJalaaliDate(year, month, day);
}

/** 0 for Saturday, the first day of the Persian week, to 6 for Friday. */
export function jalaliWeekday(date: JalaliDate): number {
  // Julian day numbers count Monday as 0 (mod 7).
  return (mod(jalaliToDayNumber(date), 7) + 2) % 7;
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Today in the calendar of the device's time zone (the local date, not the UTC one). */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return gregorianToJalali({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy/mm/dd", the form the expiry input shows. */
export function formatJalaliDate({ year, month, day }: JalaliDate): string {
  return `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;
}

/** "yyyy-mm-dd" of the same day in the Gregorian calendar, as the panel takes "sub_expiry". */
export function gregorianIsoOf(date: JalaliDate): string {
  const { year, month, day } = jalaliToGregorian(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The expiry picker's range: from today to Esfand 29th of the year five years on. */
export function expiryPickerBounds(today: JalaliDate): { readonly first: JalaliDate; readonly last: JalaliDate } {
  return { first: today, last: { year: today.year + 5, month: 12, day: 29 } };
}

/** The picker's grid of one month: leading blanks (null) up to its weekday, then its days. */
export function jalaliMonthCells(year: number, month: number): readonly (number | null)[] {
  const blanks = jalaliWeekday({ year, month, day: 1 });
  const days = Array.from({ length: jalaliMonthLength(year, month) }, (_, i) => i + 1);
  return [...Array.from({ length: blanks }, () => null), ...days];
}

/** The month `count` months after (or, negative, before) the given one. */
export function addJalaliMonths({ year, month }: { year: number; month: number }, count: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Reads back what `formatJalaliDate` wrote; null for anything else. */
export function parseShownJalaliDate(text: string): JalaliDate | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (match === null) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isValidJalaliDate(date) ? date : null;
}

/** Whether a day lies within the picker's range. */
export function isWithin(date: JalaliDate, first: JalaliDate, last: JalaliDate): boolean {
  return compareJalali(date, first) >= 0 && compareJalali(date, last) <= 0;
}
