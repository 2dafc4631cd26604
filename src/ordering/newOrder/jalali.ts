/**
 * The Jalali (Solar Hijri) calendar of Iran, by the standard arithmetic: the leap years follow
 * the years of the 33-year cycles between the known breaks, and days are counted as Julian day
 * numbers, so no `Date` (and no time zone) takes part in a conversion.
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

// The Jalali years at which the 33-year cycles shift.
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
] as const;

/** The years this arithmetic covers. */
export const FIRST_JALALI_YEAR = BREAKS[0];
export const LAST_JALALI_YEAR = (BREAKS[BREAKS.length - 1] as number) - 1;

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

interface YearInfo {
  /** 0 in a leap year; otherwise the years since the last one. */
  readonly leap: number;
  /** The Gregorian year in which the Jalali year begins. */
  readonly gregorianYear: number;
  /** The day of March on which the Jalali year begins. */
  readonly march: number;
}

function yearInfo(year: number): YearInfo {
  if (!Number.isInteger(year) || year < FIRST_JALALI_YEAR || year > LAST_JALALI_YEAR) {
    throw new RangeError(`Jalali year out of range: ${year}`);
  }
  const gregorianYear = year + 621;
  let leapJ = -14;
  let previous: number = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const next = BREAKS[i] as number;
    jump = next - previous;
    if (year < next) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    previous = next;
  }
  let n = year - previous;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gregorianYear, 4) - div((div(gregorianYear, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gregorianYear, march };
}

export function isJalaliLeapYear(year: number): boolean {
  return yearInfo(year).leap === 0;
}

/** 31 days in the first six months, 30 in the next five, 29 or (leap) 30 in Esfand. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** The Julian day number of a Gregorian date. */
export function gregorianToDayNumber({ year, month, day }: GregorianDate): number {
  let d =
    div((year + div(month - 8, 6) + 100100) * 1461, 4) + div(153 * mod(month + 9, 12) + 2, 5) + day - 34840408;
  d = d - div(div(year + 100100 + div(month - 8, 6), 100) * 3, 4) + 752;
  return d;
}

export function dayNumberToGregorian(dayNumber: number): GregorianDate {
  let j = 4 * dayNumber + 139361631;
  j = j + div(div(4 * dayNumber + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return { year, month, day };
}

export function jalaliToDayNumber({ year, month, day }: JalaliDate): number {
  const info = yearInfo(year);
  return (
    gregorianToDayNumber({ year: info.gregorianYear, month: 3, day: info.march }) +
    (month - 1) * 31 -
    div(month, 7) * (month - 7) +
    day -
    1
  );
}

export function dayNumberToJalali(dayNumber: number): JalaliDate {
  const gregorianYear = dayNumberToGregorian(dayNumber).year;
  let year = gregorianYear - 621;
  const info = yearInfo(year);
  const firstDay = gregorianToDayNumber({ year: gregorianYear, month: 3, day: info.march });
  let k = dayNumber - firstDay;
  if (k >= 0) {
    if (k <= 185) return { year, month: 1 + div(k, 31), day: mod(k, 31) + 1 };
    k -= 186;
  } else {
    // Before Farvardin 1st: the last months of the year before.
    year -= 1;
    k += 179;
    if (isJalaliLeapYear(year)) k += 1;
  }
  return { year, month: 7 + div(k, 30), day: mod(k, 30) + 1 };
}

export function gregorianToJalali(date: GregorianDate): JalaliDate {
  return dayNumberToJalali(gregorianToDayNumber(date));
}

export function jalaliToGregorian(date: JalaliDate): GregorianDate {
  return dayNumberToGregorian(jalaliToDayNumber(date));
}

/** A real day of the calendar (not, say, Esfand 30th of a common year). */
export function isValidJalaliDate({ year, month, day }: JalaliDate): boolean {
  if (!Number.isInteger(year) || year < FIRST_JALALI_YEAR || year > LAST_JALALI_YEAR) return false;
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  return Number.isInteger(day) && day >= 1 && day <= jalaliMonthLength(year, month);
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
