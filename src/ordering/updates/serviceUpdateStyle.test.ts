/*
 * Checks that an update's title can be read on its tinted card by day and at night, and in which
 * cases the type's own colour is left as it is. Orange, for example, is changed on white but kept
 * on the dark card.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, contrastRatio, flattenOver, parseColor } from '../../core/format/colors';
import { DARK_CARD } from '../../core/theme/themeFactory';
import { serviceUpdateStyleOf, updateTitleColor } from './serviceUpdateStyle';

describe('update titles', () => {
  // Kept: the type's own colour already reads on its tint in that theme.
  it.each([
    ['increase_amount', false, false],
    ['increase_amount', true, true],
    ['decrease_amount', false, false],
    ['enable', false, false],
    ['enable', true, true],
    ['disable', false, false],
    ['price_changed', false, true],
    ['price_changed', true, false],
  ])('a %s title (night %s) keeps its own colour: %s, and reads on its tint', (type, dark, kept) => {
    const { color } = serviceUpdateStyleOf(type);
    const title = updateTitleColor(color, dark);
    const card = dark ? DARK_CARD : parseColor('#ffffff');
    expect(title.equals(color)).toBe(kept);
    // The tint is translucent, so it is first laid over the card to get the solid colour the title
    // is measured against.
    expect(contrastRatio(title, flattenOver(color.withOpacity(0.1), card))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
  });
});
