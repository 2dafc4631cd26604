// Medians and the printed table.

/** The median of a non-empty list (the mean of the middle two for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Folds the figures of every run into one row per figure: `runs` is a list of runs, each a list
 * of `{ label, unit, value, floor? }`. Rows keep the order in which labels first appear.
 */
export function summarise(runs) {
  const rows = new Map();
  for (const figures of runs) {
    for (const figure of figures) {
      const row = rows.get(figure.label) ?? { label: figure.label, unit: figure.unit, floor: figure.floor ?? null, values: [] };
      if (row.unit !== figure.unit) throw new Error(`"${figure.label}" is given in ${row.unit} and in ${figure.unit}`);
      row.values.push(figure.value);
      rows.set(figure.label, row);
    }
  }
  return [...rows.values()].map((row) => ({
    ...row,
    median: median(row.values),
    min: Math.min(...row.values),
    max: Math.max(...row.values),
  }));
}

function amount(value, unit) {
  if (value === null || value === undefined) return '';
  // A share is read against a bound such as 110 %: a whole number would hide which side it is on.
  const digits = unit === 'kB' || unit === '%' ? 1 : unit === 'MB' ? 2 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

/** app ÷ floor; none when the floor is zero or absent (a ratio to nothing says nothing). */
export function ratio(value, floor) {
  if (floor === null || floor === undefined || floor <= 0) return null;
  return value / floor;
}

/**
 * The table: one section per case, each row the median of the runs, the blank page's median for
 * the same kind of figure, their ratio, and the spread of the runs.
 */
export function formatTable({ heading, sections, floors }) {
  const lines = [];
  const cells = [['', 'app', 'blank page', 'app / blank', 'runs (min – max)']];
  const sectionRows = new Set();
  for (const section of sections) {
    sectionRows.add(cells.length);
    cells.push([section.title, '', '', '', '']);
    for (const row of section.rows) {
      const floor = row.floor === null ? null : (floors.get(row.floor) ?? null);
      const r = ratio(row.median, floor);
      cells.push([
        '  ' + row.label,
        amount(row.median, row.unit),
        floor === null ? '' : amount(floor, row.unit),
        r === null ? '—' : `${r.toFixed(1)}×`,
        `${amount(row.min, row.unit)} – ${amount(row.max, row.unit)}`,
      ]);
    }
  }
  const widths = cells[0].map((_, column) => Math.max(...cells.map((c) => c[column].length)));
  lines.push(heading, '');
  cells.forEach((c, index) => {
    if (sectionRows.has(index)) {
      lines.push(c[0]);
      return;
    }
    lines.push(c.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('   '));
  });
  return lines.join('\n');
}
