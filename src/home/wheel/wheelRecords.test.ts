/*
 * Pins down how loosely or strictly the wheel's JSON is read. Scalars are forgiving: numbers may
 * come as text, and missing or unreadable values take a default. Containers are stricter: a list
 * or nested object of the wrong shape throws in most places, while a wrong "wheel" or spin "data"
 * is dropped to null. The cases also fix the different meaning of "enabled" in the two answers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/strict';
import { parseSpinResponse, parseWheelAnimation, parseWheelResponse, parseWheelSegment, parseWheelStyle, toDoubleOr } from './wheelRecords';

describe('parseWheelResponse', () => {
  // `wheel` says whether a config is expected at all; `items` is left out where there is none to
  // count. The first row shows the two apart: the config is parsed, yet an empty wheel does not
  // count as enabled.
  it.each<[string, JsonMap, { enabled: boolean; wheel: boolean; items?: number }]>([
    ['a wheel without segments', { success: true, enabled: true, wheel: { items: [] } }, { enabled: false, wheel: true, items: 0 }],
    ['"enabled" as text', { success: true, enabled: '1', wheel: { items: [{ id: 1 }] } }, { enabled: false, wheel: false }],
    ['nothing but success', { success: true }, { enabled: false, wheel: false }],
    ['a wheel that is a list', { success: true, enabled: true, wheel: [] }, { enabled: false, wheel: false }],
    ['one segment', { success: true, enabled: true, wheel: { items: [{ id: 'a' }] } }, { enabled: true, wheel: true, items: 1 }],
  ])('%s', (_name, body, want) => {
    const parsed = parseWheelResponse(body);
    expect(parsed.enabled).toBe(want.enabled);
    expect(parsed.wheel !== null).toBe(want.wheel);
    if (want.items !== undefined) expect(parsed.wheel?.items).toHaveLength(want.items);
  });

  it('defaults the state and history of a bare answer', () => {
    expect(parseWheelResponse({ success: true })).toMatchObject({ state: { chances: 0, remainingSeconds: 0 }, history: [] });
    // Text is read as a number and a fraction is cut off, not rounded: 90.7 gives 90.
    expect(parseWheelResponse({ success: true, state: { chances: '2', remaining_seconds: 90.7 } }).state).toEqual({
      chances: 2,
      remainingSeconds: 90,
    });
  });

  // The history rows need no wheel, as the history is parsed in any case. The other rows must say
  // "enabled" true, or the wheel would be skipped and nothing would throw.
  it.each<[string, JsonMap]>([
    ['a history that is not a list', { success: true, history: {} }],
    ['a history element that is not an object', { success: true, history: ['x'] }],
    ['items that are not a list', { success: true, enabled: true, wheel: { items: 'a' } }],
    ['a style that is not an object', { success: true, enabled: true, wheel: { items: [], style: 'dark' } }],
    ['an animation that is not an object', { success: true, enabled: true, wheel: { items: [], animation: [] } }],
  ])('throws for %s', (_name, body) => {
    expect(() => parseWheelResponse(body)).toThrow();
  });
});

describe('wheel records', () => {
  it('clamps and reads the animation', () => {
    // An easing name passes through unchecked; only a missing one becomes "easeOutQuart".
    expect(parseWheelAnimation({ rotates: '7', duration: 3000.9, easing: 'bounce' })).toEqual({ rotates: 7, durationMs: 3000, easing: 'bounce' });
    expect(parseWheelAnimation({ rotates: 99, duration: 60000 })).toMatchObject({ rotates: 30, durationMs: 20000, easing: 'easeOutQuart' });
    expect(parseWheelAnimation({ rotates: 0, duration: 500 })).toMatchObject({ rotates: 1, durationMs: 1000 });
  });

  it('reads a style with numbers as text and falls back on colours that are none', () => {
    // `true` is neither a number nor numeric text, so the line width falls back to 0; the marker
    // colour is simply missing.
    const style = parseWheelStyle({ outer_width: '20', text_color: 'not a colour', line_width: true });
    expect(style.outerWidth).toBe(20);
    expect(style.textColor.argb).toBe(0xffcfd8dc);
    expect(style.lineWidth).toBe(0);
    expect(style.markerColor.argb).toBe(0xffe53935);
  });

  it('takes a segment id in its text form and the default colour', () => {
    const segment = parseWheelSegment({ id: 12, title: 'پوچ' });
    expect(segment.id).toBe('12');
    // This default comes from parseColor itself, since segments pass no fallback of their own.
    expect(segment.color.argb).toBe(0xff3579ae);
  });

  // NaN has the type number but still gives the fallback; spaces around numeric text are allowed.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 2 ', 2],
    ['abc', 9],
    [null, 9],
    [Number.NaN, 9],
    [true, 9],
  ])('toDoubleOr(%j) gives %d', (value, want) => {
    expect(toDoubleOr(value, 9)).toBe(want);
  });
});

describe('parseSpinResponse', () => {
  it('counts a missing "enabled" as enabled, and drops data that is not an object', () => {
    // Bad data does not undo the success: the spin still counts, only without a prize record.
    expect(parseSpinResponse({ success: true, data: 'x' })).toEqual({ success: true, enabled: true, message: '', data: null, state: null });
  });

  it('reads the prize and the state', () => {
    const answer = parseSpinResponse({
      success: true,
      data: { item_id: 7, title: 'جایزه', type: 'IRT', amount: '50000', chance: 1.9 },
      state: { chances: 0, remaining_seconds: 3600 },
    });
    // The amount becomes a number from text, the chance 1.9 is cut to 1, and the absent message
    // and code become empty text.
    expect(answer.data).toEqual({ itemId: '7', title: 'جایزه', message: '', type: 'IRT', amount: 50000, code: '', chance: 1 });
    expect(answer.state).toEqual({ chances: 0, remainingSeconds: 3600 });
  });

  it('keeps no data for a refusal, and "enabled" false only when it says false', () => {
    const refused = parseSpinResponse({ success: false, enabled: false, data: { item_id: 1 } });
    expect(refused).toMatchObject({ success: false, enabled: false, data: null });
    // A 0 is not the literal `false`, so the wheel stays enabled.
    expect(parseSpinResponse({ success: false, enabled: 0 }).enabled).toBe(true);
  });
});
