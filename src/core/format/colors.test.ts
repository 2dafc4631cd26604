import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../json/strict';
import { Color, DEFAULT_COLOR, doubleHexDigit, parseColor, parseHexColor, parseHexColorOr } from './colors';

const BLUE = 0xff2196f3;

describe('parseHexColor', () => {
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
