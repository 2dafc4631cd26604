/** The path of an address; an address that does not parse has an empty path. */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/**
 * The image address of an icon value, or null when the value is a glyph name or an SVG image
 * (SVG is never drawn as an image: the glyph is shown instead).
 */
export function iconImageUrl(value: string): string | null {
  let text = value.trim();
  if (text.startsWith('//')) text = 'https:' + text;
  const lower = text.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return null;
  if (pathOf(text).toLowerCase().endsWith('.svg')) return null;
  return text;
}
