/** Numbers as the panel writes them, without the locale tables of the running Node. */

/** "1250000" → "1,250,000". */
export function groupThousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function formatToman(n: number): string {
  return `${groupThousands(n)} تومان`;
}
