/*
 * Checks which icon values count as image addresses and which give null, so that a glyph is used.
 */
import { describe, expect, it } from 'vitest';
import { iconImageUrl } from './iconImageUrl';

describe('iconImageUrl', () => {
  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/ICON.PNG', 'HTTPS://CDN.EXAMPLE.COM/ICON.PNG'],
    ['  http://example.com/a.png  ', 'http://example.com/a.png'],
    ['https://example.com/icon?format=.svg', 'https://example.com/icon?format=.svg'],
    ['https://example.com/a.svg.png', 'https://example.com/a.svg.png'],
    // Does not parse (bad port), so its path counts as empty.
    ['https://example.com:port/a.svg', 'https://example.com:port/a.svg'],
  ])('%j is drawn from %j', (value, address) => {
    expect(iconImageUrl(value)).toBe(address);
  });

  // Only the path decides whether an address is SVG, in either letter case: a query or fragment
  // after a.svg does not hide it, while .svg inside a query, as in format=.svg above, does not
  // count.
  it.each([
    'https://example.com/a.SVG',
    'https://example.com/a.svg?v=2',
    'https://example.com/a.svg#top',
    '//cdn.example.com/a.svg',
    'home',
    'solar:home-bold',
    'ftp://example.com/a.png',
    '/images/a.png',
    '',
  ])('%j is not an image', (value) => {
    expect(iconImageUrl(value)).toBeNull();
  });
});
