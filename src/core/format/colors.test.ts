/*
 * Pins down how colour texts become 32-bit ARGB values and how readable text colours are chosen
 * from them. The parsers disagree on the same text: parseHexColor leaves #FFF as 0x00000fff and
 * takes alpha first, while parseColor expands it to white and takes alpha last. The contrast tests
 * rest on luminance, which the Color tests check against fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../json/strict';
import {
  AA_TEXT_CONTRAST,
  Color,
  contrastRatio,
  DEFAULT_COLOR,
  doubleHexDigit,
  onColorFor,
  parseColor,
  parseHexColor,
  parseHexColorOr,
  readableOr,
  readableShade,
} from './colors';

/**
 * What parseHexColorOr falls back to; parseColor has a different fallback, DEFAULT_COLOR.
 */
const BLUE = 0xff2196f3;

describe('parseHexColor', () => {
  // Each # is dropped wherever it stands, then only a six-digit rest gets FF in front. #FFF stays
  // three digits long, so its alpha is 0.
  it.each([
    ['#0A1A3D', 0xff0a1a3d],
    ['0A1A3D', 0xff0a1a3d],
    ['#0a1a3d', 0xff0a1a3d],
    ['##0A#1A3D', 0xff0a1a3d],
    ['#800A1A3D', 0x800a1a3d],
    ['#FFF', 0x00000fff],
  ])('%s reads as %s', (text, argb) => {
    expect(parseHexColor(text).argb).toBe(argb);
  });

  it.each(['blue', '', '#', '#12345G', '0x123456', ' #FFFFFF', '-FFFFF'])('%j is not hexadecimal', (text) => {
    expect(() => parseHexColor(text)).toThrow(ParseFailure);
  });
});

describe('parseHexColorOr', () => {
  // A number falls back even when it would be a valid ARGB value, because only text is read.
  it.each<[unknown, number]>([
    ['#FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['abc', 0x00000abc],
    ['zz', BLUE],
    ['', BLUE],
    [0xffff0000, BLUE],
    [null, BLUE],
  ])('%j gives %s', (value, argb) => {
    expect(parseHexColorOr(value).argb).toBe(argb);
  });
});

describe('parseColor', () => {
  // Components keep their low byte: 300 is 0x12c, so red becomes 0x2c. Opacity is clamped and
  // scaled instead: 0.5 * 255 = 127.5 rounds to 128, which is 0x80. The rgb pattern is not
  // anchored, so text around it is accepted.
  it.each<[unknown, number]>([
    ['#FFF', 0xffffffff],
    ['#a1c', 0xffaa11cc],
    ['  #00ff00  ', 0xff00ff00],
    ['#FF000080', 0x80ff0000],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgb(0,0,0)', 0xff000000],
    ['rgba( 10 , 20 , 30 )', 0xff0a141e],
    ['color: rgb(10, 20, 30);', 0xff0a141e],
    ['rgb(300, 0, 0)', 0xff2c0000],
    // Exact low bits of a number too large for a double.
    ['rgb(99999999999999999999, 0, 0)', 0xffff0000],
    ['rgba(0, 0, 0, 2)', 0xff000000],
    ['rgba(0, 0, 255, 0)', 0x000000ff],
    ['rgba(0, 0, 0, .2)', 0x33000000],
  ])('%j gives %s', (value, argb) => {
    expect(parseColor(value).argb).toBe(argb);
  });

  it.each<[string, unknown]>([
    ['five digits', '#12345'],
    ['seven digits', '#1234567'],
    ['a bare "#"', '#'],
    ['non-hex digits', '#GGGGGG'],
    ['non-hex short form', '#xyz'],
    ['capital RGB', 'RGB(0,0,0)'],
    ['capital RGBA', 'RGBA(255, 0, 0, 0.5)'],
    ['two components', 'rgb(0, 0)'],
    ['an opacity 1.2.3', 'rgba(1, 2, 3, 1.2.3)'],
    ['an opacity "."', 'rgba(1, 2, 3, .)'],
    ['a colour name', 'blue'],
    ['blank text', '   '],
    ['a number', 0xffff0000],
    ['null', null],
  ])('%s gives the fallback', (_name, value) => {
    expect(parseColor(value)).toBe(DEFAULT_COLOR);
    const fallback = Color.fromArgb(0xff123456);
    // toBe compares identity: the caller gets back the very object it passed, not an equal copy.
    expect(parseColor(value, fallback)).toBe(fallback);
  });

  it('defaults the fallback to opaque #3579AE', () => {
    expect(DEFAULT_COLOR.argb).toBe(0xff3579ae);
  });

  it('returns a colour value unchanged', () => {
    const color = Color.fromArgb(0x12345678);
    expect(parseColor(color, DEFAULT_COLOR)).toBe(color);
  });
});

describe('doubleHexDigit', () => {
  it('writes the digit twice', () => {
    expect(doubleHexDigit('a')).toBe('aa');
    expect(doubleHexDigit('F')).toBe('FF');
  });
});

describe('Color', () => {
  it('keeps ARGB unsigned and splits its components', () => {
    const color = Color.fromArgb(0x80ff1020);
    expect(color.argb).toBe(0x80ff1020);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x10, 0x20]);
    // The constructor's >>> 0 turns the signed -1 into 0xffffffff; without it, colours with alpha
    // 0x80 or more could come out negative.
    expect(Color.fromArgb(-1).argb).toBe(0xffffffff);
  });

  it.each([
    [0xff0a1a3d, '#0a1a3d'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as CSS %s', (argb, css) => {
    expect(Color.fromArgb(argb).toCss()).toBe(css);
  });

  it.each([
    [0.5, 0x80],
    [0.2, 0x33],
    [2, 0xff],
    [-1, 0x00],
  ])('withOpacity(%s) sets alpha %s and keeps red, green and blue', (opacity, alpha) => {
    const color = Color.fromArgb(0xff123456).withOpacity(opacity);
    // Shifting an alpha of 0x80 or more sets the sign bit, so >>> 0 is needed to match the
    // unsigned argb.
    expect(color.argb).toBe(((alpha << 24) | 0x123456) >>> 0);
  });

  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    // sRGB mid-grey is far darker than its 47 % channel value.
    [0xff777777, 0.1845],
    [0xffffcc00, 0.6444],
  ])('luminance of %s is %s', (argb, luminance) => {
    expect(Color.fromArgb(argb).luminance()).toBeCloseTo(luminance, 3);
  });
});

describe('text contrast', () => {
  const c = (argb: number) => Color.fromArgb(argb);

  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff2196f3, 0xffffffff, 3.12],
    [0xff4f46e5, 0xff1e1e1e, 2.65],
  ])('%s on %s has a ratio of %s, either way round', (a, b, ratio) => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is. contrastRatio
    // sorts the two luminances first, so the order of its arguments does not matter.
    expect(contrastRatio(c(a), c(b))).toBeCloseTo(ratio, 2);
    expect(contrastRatio(c(b), c(a))).toBeCloseTo(ratio, 2);
  });

  it.each([
    // The mid tones where white fails AA although the colour is darker than middle grey.
    ['blue #2196F3', 0xff2196f3, 0xff000000],
    ['orange #FF9800', 0xffff9800, 0xff000000],
    ['green #4CAF50', 0xff4caf50, 0xff000000],
    ['indigo #3F51B5', 0xff3f51b5, 0xffffffff],
    ['purple #9C27B0', 0xff9c27b0, 0xffffffff],
    ['navy #0A1A3D', 0xff0a1a3d, 0xffffffff],
    ['amber #FFC107', 0xffffc107, 0xff000000],
    ['black at 87 %', 0xde000000, 0xffffffff],
    ['white at 20 %, over white', 0x33ffffff, 0xff000000],
  ])('on %s the readable text is %s', (_, background, text) => {
    // A translucent background is first laid over white: black at 87 % becomes a dark grey of
    // about 33 per channel, so white text wins, while white at 20 % stays white and takes black.
    expect(onColorFor(c(background)).argb).toBe(text);
    expect(contrastRatio(onColorFor(c(background)), c(background))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
  });

  it('keeps a brand colour only where it reads on every background it is shown on', () => {
    const brand = c(0xff4f46e5);
    const fallback = c(0xffeeeeee);
    expect(readableOr(brand, [c(0xffffffff), c(0xfff3f4f6)], fallback)).toBe(brand);
    // The brand passes on white but reaches only 2.65 on #1E1E1E, and one failing background is
    // enough to give it up.
    expect(readableOr(brand, [c(0xffffffff), c(0xff1e1e1e)], fallback)).toBe(fallback);
    // With no backgrounds there is nothing to fail, so the colour is kept.
    expect(readableOr(brand, [], fallback)).toBe(brand);
  });

  it.each([
    ['orange on its light tint', 0xffff9800, 0xfffff5e6, 'darker'],
    ['grey on white', 0xff9e9e9e, 0xffffffff, 'darker'],
    ['purple on the night card', 0xff9c27b0, 0xff1e1e1e, 'lighter'],
    ['telegram blue on the night card', 0xff0088cc, 0xff2e2e2e, 'lighter'],
    ['purple on white', 0xff9c27b0, 0xffffffff, 'kept'],
    ['green on the night card', 0xff4caf50, 0xff1e1e1e, 'kept'],
  ])('%s: the text colour is %s and reads', (_, color, background, how) => {
    // The shade moves towards black or white in steps of 5 % and stops at the first that reads.
    // Grey #9E9E9E on white gives #7E7E7E at 20 %, about 4.06, and #767676 at 25 %, about 4.54,
    // which is returned.
    const shade = readableShade(c(color), c(background));
    expect(contrastRatio(shade, c(background))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    const change = shade.luminance() - c(color).luminance();
    // Exact equality holds for a kept colour because step 0 mixes in nothing and returns the same
    // channels.
    expect(how === 'kept' ? change === 0 : how === 'darker' ? change < 0 : change > 0).toBe(true);
    // Still a shade of the colour, not plain black or white.
    if (how !== 'kept') expect(shade.equals(onColorFor(c(background)))).toBe(false);
  });
});
