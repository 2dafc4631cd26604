/*
 * Checks how raw row data from the server becomes typed views, and what happens when it does not
 * fit. The homeRowView cases separate two ways to an empty entry: data of the wrong overall shape,
 * which is silent, and a bad value inside, which throws in a parser and is logged. The remaining
 * groups call single parsers directly to fix their defaults and number conversions.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRow } from '../core/layout/layoutRecords';
import { capturePrintsForTests } from '../platform/logger';
import { parseStoryGroup, parseWheelRowData, parsePackageItem } from './homeRecords';
import { homeRowView } from './homeRowModel';

/**
 * Builds a new object on each call. homeRowView caches by object identity, so every case is really
 * decoded and none sees another's result.
 */
const row = (type: string, data: unknown, extra: Partial<HomeRow> = {}): HomeRow => ({
  type,
  title: '',
  viewStyle: 'default',
  clickBehavior: 'browser',
  archiveLink: '',
  data,
  ...extra,
});

const slide = { style: { mode: 'gradient', text: 'تخفیف' }, action: { type: 'url', target: 'https://example.com' } };

describe('homeRowView', () => {
  // None of these throws: listOf turns a non-array into an empty list, recordOf turns a non-object
  // into null, and an unmatched type reaches the default branch.
  it.each([
    ['a capitalised type', row('Slider', [slide])],
    ['an unknown type', row('carousel', [slide])],
    ['a slider whose data is an object', row('slider', slide)],
    ['a slider without slides', row('slider', [])],
    ['a wheel row whose data is a list', row('lucky_wheel', [{}])],
    ['a single banner whose data is a list', row('banner_single', [slide])],
    ['a single image banner without an image', row('banner_single', { style: { mode: 'image', image_url: '' } })],
    ['a package row without packages', row('package_row', { title: 'بسته', packages: [] })],
    ['a blog row of no posts', row('blog_row', [])],
    ['a quick-access row whose data is a text', row('quick_access', 'orders')],
  ])('%s is an empty entry', (_name, given) => {
    expect(homeRowView(given)).toEqual({ kind: 'empty' });
  });

  // One bad value costs the whole row: the first "brands" tile is valid, yet it is dropped with
  // the text element beside it.
  it.each([
    ['a text where a flag belongs', row('slider', [{ style: { overlay_text_enabled: 'yes' } }])],
    ['a colour that is no hexadecimal number', row('banner_single', { style: { mode: 'gradient', colors: ['blue'] } })],
    ['a list element that is not a map', row('brands', [{ title: 'اینستاگرام' }, 'telegram'])],
    ['a story duration sent as text', row('stories', [{ items: [{ media: 'https://x/1.png', duration: '5' }] }])],
  ])('a row with %s is dropped alone, with a log line', (_name, given) => {
    // Capturing starts before the decode because the line is written only then; a second call with
    // the same row would come from the cache and log nothing.
    const prints = capturePrintsForTests();
    try {
      expect(homeRowView(given)).toEqual({ kind: 'empty' });
      expect(prints.lines).toEqual([expect.stringMatching(/^Home row parse error: /)]);
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into later tests.
      prints.restore();
    }
  });

  it('keeps a single gradient banner without an image, and the slides of a slider in order', () => {
    const gradient = homeRowView(row('banner_single', { style: { mode: 'gradient' } }));
    expect(gradient.kind).toBe('banner');
    const slider = homeRowView(row('slider', [slide, { style: { image_url: 'https://x/2.png' } }]));
    // The second slide names neither mode nor action and so reads as 'image' and 'none'.
    expect(slider.kind === 'slider' && slider.slides.map((s) => [s.style.mode, s.action.type])).toEqual([
      ['gradient', 'url'],
      ['image', 'none'],
    ]);
  });

  it('shows a wheel row whose data is an empty object with the default texts and no colour or badge', () => {
    // An empty object is still a record, so the wheel row shows, whereas an empty list would hide
    // a list row.
    const view = homeRowView(row('lucky_wheel', {}));
    expect(view.kind === 'wheel' && view.data).toEqual({ title: 'گردونه شانس', subtitle: '', buttonText: 'بچرخون', color: null, chances: null });
  });
});

describe('parseWheelRowData', () => {
  // null and an absent key both mean no badge, while unreadable text becomes 0, which is a real
  // count. 2.9 loses its fraction.
  it.each([
    [{ chances: '3' }, 3],
    [{ chances: 2.9 }, 2],
    [{ chances: 'many' }, 0],
    [{ chances: null }, null],
    [{}, null],
  ])('%j has chances %j', (map, chances) => {
    expect(parseWheelRowData(map).chances).toBe(chances);
  });

  it('reads any value as text and an empty colour as none', () => {
    const data = parseWheelRowData({ title: 12, subtitle: true, color: '' });
    expect([data.title, data.subtitle, data.color]).toEqual(['12', 'true', null]);
    // Six digits carry no alpha, so the colour is made opaque: ff is put before 7c3aed.
    expect(parseWheelRowData({ color: '#7C3AED' }).color?.argb).toBe(0xff7c3aed);
  });
});

describe('parsePackageItem', () => {
  // Both fields are read through their text form, so 1000 and '2500' work alike. '1,000' and 1.5
  // are not plain decimal integers: a quantity then becomes 0, a service id null.
  it.each([
    [{ quantity: 1000 }, 1000, null],
    [{ quantity: '2500', service_id: '1041' }, 2500, 1041],
    [{ quantity: '1,000', service_id: 'x' }, 0, null],
    [{ quantity: 1.5, service_id: 7 }, 0, 7],
  ])('%j has quantity %j and service %j', (map, quantity, serviceId) => {
    const item = parsePackageItem(map);
    expect([item.quantity, item.serviceId]).toEqual([quantity, serviceId]);
  });

  it('has the default icon and colours', () => {
    const item = parsePackageItem({});
    expect([item.icon, item.iconColor, item.badgeColor]).toEqual(['fa fa-cube', '#2196F3', '#FF0000']);
  });
});

describe('parseStoryGroup', () => {
  it('drops items without media and truncates durations', () => {
    const group = parseStoryGroup({
      items: [{ media: '' }, { media: 'https://x/a.mp4', type: 'video' }, { media: 'https://x/b.png', duration: 3.9 }],
    });
    // The video names no duration and gets the default of 5 seconds; 3.9 is cut to 3, not rounded
    // to 4.
    expect(group.items.map((i) => [i.media, i.isVideo, i.durationSeconds])).toEqual([
      ['https://x/a.mp4', true, 5],
      ['https://x/b.png', false, 3],
    ]);
    expect(group.borderColor).toBe('#e1306c');
  });

  it('turns a group without items but with its own media into one five-second image with the group action', () => {
    // The fallback also applies when items exist but all lack media, because the filter runs
    // before the length check.
    const group = parseStoryGroup({ items: [], media: 'https://x/c.png', action: { type: 'internal', target: 'support' } });
    expect(group.items).toEqual([
      { media: 'https://x/c.png', isVideo: false, durationSeconds: 5, action: { type: 'internal', target: 'support', data: {} } },
    ]);
  });
});
