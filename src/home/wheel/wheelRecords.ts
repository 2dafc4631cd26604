/*
 * Turns the JSON bodies of the wheel's two requests into read-only records. parseWheelResponse and
 * parseSpinResponse are the entry points and hand nested objects down to the smaller parsers.
 * Scalars fall back to defaults, while a present list, style or animation of the wrong shape
 * throws ParseFailure, which WheelApi turns into a null wheel. failedSpin builds the same record
 * as a parsed spin, so callers handle one shape for success and failure.
 */
import { Color, parseColor } from '../../core/format/colors';
import { parseIntOr } from '../../core/format/numbers';
import { ParseFailure, isMap, textOf, type JsonMap } from '../../core/json/strict';

/** Prize kinds as the server names them; anything else is shown like "EMPTY". */
export type PrizeType = 'IRT' | 'CHANCE' | 'AUTO_GIFT_CODE' | 'STATIC_GIFT_CODE' | 'EMPTY' | (string & {});

export interface WheelState {
  readonly chances: number;
  readonly remainingSeconds: number;
}

export interface WheelSegment {
  /** Matched against the spin's "item_id" as text. */
  readonly id: string;
  /**
   * An empty title leaves the sector without a label.
   */
  readonly title: string;
  readonly color: Color;
}

export interface WheelAnimation {
  /** Whole turns before the wheel settles, 1..30. */
  readonly rotates: number;
  /** 1000..20000. */
  readonly durationMs: number;
  /**
   * Kept as sent, with no check against known names.
   */
  readonly easing: string;
}

/** Lengths are in units of a wheel 450 units wide. */
export interface WheelStyle {
  readonly textColor: Color;
  readonly textFontSize: number;
  /**
   * The gap between the end of a label and the rim of the sectors.
   */
  readonly textOffset: number;
  readonly lineColor: Color;
  /**
   * 0 draws no dividers; anything above it is drawn at least 1 canvas unit wide.
   */
  readonly lineWidth: number;
  readonly outerColor: Color;
  /**
   * Taken off the sector radius: 14 leaves 225 - 14 = 211.
   */
  readonly outerWidth: number;
  readonly innerColor: Color;
  /**
   * Not limited here; the painter cuts it to the hub radius of 25.
   */
  readonly innerWidth: number;
  readonly markerColor: Color;
  readonly centerImage: string;
}

export interface WheelConfig {
  readonly textInfo: string;
  readonly items: readonly WheelSegment[];
  readonly style: WheelStyle;
  readonly animation: WheelAnimation;
}

export interface WheelHistoryItem {
  readonly title: string;
  readonly type: PrizeType;
  readonly amount: number;
  readonly code: string;
  readonly date: string;
}

export interface WheelResponse {
  /**
   * True only with a config that has at least one segment, so `wheel` is not null when this is
   * true.
   */
  readonly enabled: boolean;
  readonly wheel: WheelConfig | null;
  readonly state: WheelState;
  readonly history: readonly WheelHistoryItem[];
}

export interface SpinResult {
  /**
   * Read as text like WheelSegment.id, so a numeric 7 and the text "7" match.
   */
  readonly itemId: string;
  readonly title: string;
  readonly message: string;
  readonly type: PrizeType;
  readonly amount: number;
  readonly code: string;
  /** The chances left, for an answer without a state. */
  readonly chance: number;
}

export interface SpinResponse {
  readonly success: boolean;
  readonly enabled: boolean;
  readonly message: string;
  /**
   * Null for a refusal, even when the body carried data.
   */
  readonly data: SpinResult | null;
  readonly state: WheelState | null;
}

/**
 * Guards Number(), which would also take empty text as 0 and accept "0x10" or "Infinity". " 2 ",
 * "-.5" and "1e3" pass.
 */
const FINITE_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A JSON number as it is; any other value by its text form; `fallback` when that is no number. */
export function toDoubleOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textOf(value);
  return FINITE_DECIMAL.test(text) ? Number(text) : fallback;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Missing and null both become an empty map, so the nested parser fills in its defaults; any other
 * non-object throws.
 */
function objectOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new ParseFailure(`"${key}" is not an object`);
  return value;
}

/**
 * One element that is not an object fails the whole list rather than being skipped, and its index
 * goes into the message.
 */
function listOf<T>(map: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ParseFailure(`"${key}" is not a list`);
  return value.map((item, i) => {
    if (!isMap(item)) throw new ParseFailure(`"${key}"[${i}] is not an object`);
    return parse(item);
  });
}

export function parseWheelState(map: JsonMap): WheelState {
  return { chances: parseIntOr(map['chances'], 0), remainingSeconds: parseIntOr(map['remaining_seconds'], 0) };
}

export function parseWheelSegment(map: JsonMap): WheelSegment {
  return { id: textOf(map['id']), title: textOf(map['title']), color: parseColor(map['color']) };
}

/**
 * Clamping comes after the defaults, which already lie in range: 99 turns become 30, and a
 * duration of 500 becomes 1000.
 */
export function parseWheelAnimation(map: JsonMap): WheelAnimation {
  return {
    rotates: clamp(parseIntOr(map['rotates'], 5), 1, 30),
    durationMs: clamp(parseIntOr(map['duration'], 6000), 1000, 20000),
    easing: textOf(map['easing'], 'easeOutQuart'),
  };
}

const argb = (value: number) => Color.fromArgb(value);

/**
 * An empty map gives the complete default look, so a wheel without a "style" can still be drawn.
 * Numbers are not clamped here.
 */
export function parseWheelStyle(map: JsonMap): WheelStyle {
  return {
    textColor: parseColor(map['text_color'], argb(0xffcfd8dc)),
    textFontSize: toDoubleOr(map['text_font_size'], 14),
    textOffset: toDoubleOr(map['text_offset'], 8),
    lineColor: parseColor(map['line_color'], argb(0xff78909c)),
    lineWidth: toDoubleOr(map['line_width'], 0),
    outerColor: parseColor(map['outer_color'], argb(0xff43486a)),
    outerWidth: toDoubleOr(map['outer_width'], 14),
    innerColor: parseColor(map['inner_color'], argb(0xff43486a)),
    innerWidth: toDoubleOr(map['inner_width'], 15),
    markerColor: parseColor(map['marker_color'], argb(0xffe53935)),
    centerImage: textOf(map['center_image']),
  };
}

export function parseWheelConfig(map: JsonMap): WheelConfig {
  return {
    textInfo: textOf(map['text_info']),
    items: listOf(map, 'items', parseWheelSegment),
    style: parseWheelStyle(objectOrEmpty(map, 'style')),
    animation: parseWheelAnimation(objectOrEmpty(map, 'animation')),
  };
}

export function parseWheelHistoryItem(map: JsonMap): WheelHistoryItem {
  return {
    title: textOf(map['title']),
    type: textOf(map['type'], 'EMPTY'),
    amount: toDoubleOr(map['amount'], 0),
    code: textOf(map['code']),
    date: textOf(map['date']),
  };
}

/** The whole body of a good GET /wheel answer. Throws for a list or object of the wrong shape. */
export function parseWheelResponse(body: JsonMap): WheelResponse {
  const rawWheel = body['wheel'];
  // Only a literal `true` enables the wheel, so "1" does not. The contents of a wheel that is not
  // enabled are never parsed and cannot throw.
  const wheel = body['enabled'] === true && isMap(rawWheel) ? parseWheelConfig(rawWheel) : null;
  const rawState = body['state'];
  return {
    enabled: wheel !== null && wheel.items.length > 0,
    wheel,
    state: parseWheelState(isMap(rawState) ? rawState : {}),
    history: listOf(body, 'history', parseWheelHistoryItem),
  };
}

export function parseSpinResult(map: JsonMap): SpinResult {
  return {
    itemId: textOf(map['item_id']),
    title: textOf(map['title']),
    message: textOf(map['message']),
    type: textOf(map['type'], 'EMPTY'),
    amount: toDoubleOr(map['amount'], 0),
    code: textOf(map['code']),
    chance: parseIntOr(map['chance'], 0),
  };
}

/**
 * "enabled" is read the other way round from parseWheelResponse: only a literal `false` turns it
 * off. "success" still has to be exactly true. A missing state stays null instead of becoming
 * zeros, so a caller can tell it from no chances left.
 */
export function parseSpinResponse(body: JsonMap): SpinResponse {
  const success = body['success'] === true;
  const data = body['data'];
  const state = body['state'];
  return {
    success,
    enabled: body['enabled'] !== false,
    message: textOf(body['message']),
    data: success && isMap(data) ? parseSpinResult(data) : null,
    state: isMap(state) ? parseWheelState(state) : null,
  };
}

/** A spin that failed before the server said anything usable. */
export function failedSpin(message: string): SpinResponse {
  // `enabled` stays true because a failed request says nothing about the wheel being switched off.
  return { success: false, enabled: true, message, data: null, state: null };
}
