/*
 * Pins the icon and colour that platformStyleOf picks for service names in Persian and English,
 * whatever the letter case.
 */
import { describe, expect, it } from 'vitest';
import { platformStyleOf } from './platformStyle';

describe('platformStyleOf', () => {
  // The order of matching matters: the Persian word for a poll begins with the word for a comment,
  // yet poll names must take the poll icon. The empty name gets the same style as the site traffic
  // row.
  it.each<[string, string, number, string]>([
    ['لایک اینستاگرام', 'fontAwesomeBrands', 0xf16d, '#e1306c'],
    ['Instagram Likes', 'fontAwesomeBrands', 0xf16d, '#e1306c'],
    ['TELEGRAM Members', 'fontAwesomeBrands', 0xf2c6, '#0088cc'],
    ['ممبر کانال ایتا', 'torvikFont', 0xf011, '#cc5500'],
    ['فالوور توییتر', 'solarBold', 0xf5ac, '#2196f3'],
    ['X.com followers', 'torvikFont', 0xe908, '#000000'],
    ['TikTok views', 'fontAwesomeBrands', 0xe07b, 'rgba(0, 0, 0, 0.871)'],
    ['Clubhouse room', 'fontAwesomeRegular', 0xf256, '#ffc107'],
    ['بازدید پست', 'solarBold', 0xf285, '#009688'],
    ['کامنت دلخواه', 'solarBold', 0xf1da, '#ff9800'],
    ['رای نظرسنجی', 'solarBold', 0xf1cd, '#9c27b0'],
    ['شرکت در نظرسنجی', 'solarBold', 0xf1cd, '#9c27b0'],
    ['ثبت نظر', 'solarBold', 0xf1da, '#ff9800'],
    ['ترافیک سایت', 'solarBold', 0xf18f, '#607d8b'],
    ['', 'solarBold', 0xf18f, '#607d8b'],
  ])('%s takes %s U+%s', (name, font, code, color) => {
    const style = platformStyleOf(name);
    expect(style.icon).toEqual({ font, code });
    expect(style.color.toCss()).toBe(color);
  });
});
