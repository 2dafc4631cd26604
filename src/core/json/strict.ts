/**
 * Strict readers shared by every record parser.
 *
 * A missing key or null takes the field's default; a value that is present must have the JSON
 * type the record expects, otherwise the reader throws `ParseFailure` and the whole record (and
 * the list or layout that holds it) fails. JavaScript's own conversions are too lax for this:
 * `parseInt("12a")` is 12, `Number("")` is 0 and `parseFloat("1.2.3")` is 1.2.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

export class ParseFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseFailure';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: unknown): ParseFailure {
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new ParseFailure(`"${key}" must be ${expected}, got ${got}`);
}

/** A text field. */
export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A text field without a default. */
export function readRequiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (absent(value)) throw new ParseFailure(`"${key}" is required`);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A JSON boolean field. */
export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** A JSON integer field (a number with a fraction, or a numeric text, fails). */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readRequiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (absent(value)) throw new ParseFailure(`"${key}" is required`);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** Any JSON number field, integer or not. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** A nested map, or null when absent. */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!isMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

/** A nested list, or null when absent. */
export function readList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A list of maps, each turned into a record by `parse`; absent gives an empty list. */
export function readRecords<T>(map: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const items = readList(map, key);
  if (items === null) return [];
  return items.map((item, index) => {
    if (!isMap(item)) throw wrongType(`${key}[${index}]`, 'a map', item);
    return parse(item);
  });
}

/** Parses every element of a list as a map record; a non-map element fails the list. */
export function parseRecordList<T>(items: unknown, parse: (item: JsonMap) => T, what = 'list'): T[] {
  if (!Array.isArray(items)) throw wrongType(what, 'a list', items);
  return items.map((item, index) => {
    if (!isMap(item)) throw wrongType(`${what}[${index}]`, 'a map', item);
    return parse(item);
  });
}

/**
 * The text form of any JSON value: texts as they are, numbers and booleans in decimal or
 * true/false, null and missing as `fallback`. Maps and lists are written as JSON.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (absent(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A decimal integer in ASCII digits with an optional sign and optional surrounding white space;
 * null for anything else (empty, other digits, "12a", "1e3", "0x1F", "1.5", out of safe range).
 */
export function parseDecimalInt(text: string): number | null {
  const match = /^\s*([+-]?[0-9]+)\s*$/.exec(text);
  if (!match?.[1]) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : null;
}

/** The integer of a decimal text, 0 when the text is not one. */
export function intOrZero(text: string): number {
  return parseDecimalInt(text) ?? 0;
}
