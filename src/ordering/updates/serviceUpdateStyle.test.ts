import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, contrastRatio, flattenOver } from '../../core/format/colors';
import { DARK_CARD } from '../../core/theme/themeFactory';
import { darkTitleColor, serviceUpdateStyleOf } from './serviceUpdateStyle';

describe('update titles at night', () => {
  it.each([
    ['increase_amount', true],
    ['decrease_amount', true],
    ['enable', true],
    ['disable', true],
    ['price_changed', false],
  ])('a %s title keeps its own colour: %s, and reads on its tint', (type, kept) => {
    const { color } = serviceUpdateStyleOf(type);
    const title = darkTitleColor(color);
    expect(title.equals(color)).toBe(kept);
    expect(contrastRatio(title, flattenOver(color.withOpacity(0.1), DARK_CARD))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
  });
});
