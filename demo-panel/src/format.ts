/** Numbers as the panel writes them, without the locale tables of the running Node. */

/** "1250000" → "1,250,000". */
export function groupThousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function formatToman(n: number): string {
  return `${groupThousands(n)} تومان`;
}

const TEHRAN_MINUTE: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};
const persianDigits = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', TEHRAN_MINUTE);
const latinDigits = new Intl.DateTimeFormat('en-US-u-ca-persian', TEHRAN_MINUTE);

function tehranParts(format: Intl.DateTimeFormat, ms: number): { date: string; time: string } {
  const parts = format.formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { date: `${part('year')}/${part('month')}/${part('day')}`, time: `${part('hour')}:${part('minute')}` };
}

/** "1405/09/29 13:30": the Solar Hijri date in Tehran in Latin digits, as the seeded orders and requests write it. */
export function panelDate(ms: number): string {
  const { date, time } = tehranParts(latinDigits, ms);
  return `${date} ${time}`;
}

/** "۱۴۰۵/۱۰/۱۴ - ۰۰:۳۱": the Solar Hijri date and time in Tehran, in Persian digits, as the seeded tickets write them. */
export function persianDateTime(ms: number): string {
  const { date, time } = tehranParts(persianDigits, ms);
  return `${date} - ${time}`;
}

/** "۱۴۰۵/۱۰/۱۴": the date alone, as the seeded ticket list writes it. */
export function persianDate(ms: number): string {
  return tehranParts(persianDigits, ms).date;
}
