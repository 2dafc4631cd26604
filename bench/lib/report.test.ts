/*
 * Checks the folding and printing of benchmark figures on small hand-worked numbers. Runs go
 * through summarise, and its rows then meet the floors map in formatTable, whose text is split
 * back into cells to compare.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, median, summarise } from './report.mjs';

describe('median', () => {
  // An even count averages the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5. The
  // outlier 900 leaves the last median at 120.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('summarise', () => {
  it('gives one row per label with the median and spread of its runs', () => {
    const run = (paint: number, kb: number) => [
      { label: 'paint', unit: 'ms', value: paint, floor: 'paint' },
      { label: 'script', unit: 'kB', value: kb },
    ];
    // Script values sort to 149, 150, 150, so the median is 150; having no floor, that row reports
    // null.
    const rows = summarise([run(300, 150), run(100, 150), run(200, 149)]);
    expect(rows.map((r) => [r.label, r.median, r.min, r.max, r.floor])).toEqual([
      ['paint', 200, 100, 300, 'paint'],
      ['script', 150, 149, 150, null],
    ]);
  });

  it('refuses a label given in two units', () => {
    expect(() => summarise([[{ label: 'x', unit: 'ms', value: 1 }], [{ label: 'x', unit: 'kB', value: 1 }]])).toThrow(/ms and in kB/);
  });
});

describe('formatTable', () => {
  it('puts each figure beside its floor, with no ratio to a floor of zero', () => {
    const sections = [
      {
        title: 'start',
        rows: summarise([
          [
            { label: 'paint', unit: 'ms', value: 300, floor: 'paint' },
            { label: 'script', unit: 'kB', value: 150, floor: 'scriptBytes' },
            { label: 'own', unit: 'ms', value: 40 },
            { label: 'share', unit: '%', value: 110.4 },
          ],
        ]),
      },
    ];
    // Keyed by a row's floor, not its label. A zero floor is still printed, but its ratio becomes
    // a dash.
    const floors = new Map([
      ['paint', 100],
      ['scriptBytes', 0],
    ]);
    const lines = formatTable({ heading: 'h', sections, floors }).split('\n');
    // Columns are at least three spaces apart, so single spaces inside a cell survive the split.
    const cellsOf = (label: string) => lines.find((l) => l.trimStart().startsWith(label))?.trim().split(/\s{3,}/);
    expect(cellsOf('paint')).toEqual(['paint', '300 ms', '100 ms', '3.0×', '300 ms – 300 ms']);
    expect(cellsOf('script')).toEqual(['script', '150.0 kB', '0.0 kB', '—', '150.0 kB – 150.0 kB']);
    // The empty blank-page cell merges into the padding, leaving four cells.
    expect(cellsOf('own')).toEqual(['own', '40 ms', '—', '40 ms – 40 ms']);
    // Above a bound of 110 %, which a whole number would hide.
    expect(cellsOf('share')).toEqual(['share', '110.4 %', '—', '110.4 % – 110.4 %']);
  });
});
