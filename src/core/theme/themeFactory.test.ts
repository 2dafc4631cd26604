/*
 * Builds themes from a configuration holding three colours and measures the two brand text
 * variables with the WCAG contrast ratio. The variables are parsed back from their CSS strings, so
 * rounding to hex counts in the result.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, contrastRatio, flattenOver, parseColor, parseHexColor } from '../format/colors';
import type { AppConfig } from '../layout/layoutRecords';
import { buildAppTheme } from './themeFactory';

function configWith(primary: string, background = '#FFFFFF'): AppConfig {
  // The double cast hides the absent fields: a factory that reads another one gets undefined here.
  return { primaryColor: parseHexColor(primary), secondaryColor: parseHexColor('#9C27B0'), backgroundColor: parseHexColor(background) } as unknown as AppConfig;
}

describe('--app-primary-text and --app-primary-tint-text, the brand colour as text', () => {
  const cases = [
    ['a deep indigo at night', '#4F46E5', '#FFFFFF', true],
    ['a light sky blue by day', '#40C4FF', '#FFFFFF', false],
    ['a grey brand on a grey page', '#707071', '#F3F4F6', false],
    ['a deep navy at night', '#0A1A3D', '#FFFFFF', true],
  ] as const;

  // At night the factory takes its own dark page, so the background of those rows has no effect.
  it.each(cases)('%s reads on the page, on cards and on its tint, in a shade of the brand colour', (_, primary, background, dark) => {
    const theme = buildAppTheme(configWith(primary, background), dark);
    const text = parseColor(theme.cssVariables['--app-primary-text']);
    expect(contrastRatio(text, theme.pageBackground)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(contrastRatio(text, theme.cardColor)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    const onTint = parseColor(theme.cssVariables['--app-primary-tint-text']);
    expect(contrastRatio(onTint, flattenOver(theme.primary.withOpacity(0.12), theme.cardColor))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    // Not the plain text colour: the brand's hue is kept (its blue stays its strongest channel).
    expect(text.toCss()).not.toBe(theme.cssVariables['--ion-text-color']);
    // Holds only for brands led by blue, as each row is: #707071 by a single step (0x71 over
    // 0x70). A red brand would fail here.
    expect(text.blue).toBeGreaterThanOrEqual(Math.max(text.red, text.green));
  });

  it('keeps the brand colour itself where it already reads', () => {
    const theme = buildAppTheme(configWith('#4F46E5'), false);
    // About 6.3:1 on the white page and card, so no shade is needed; `hex` writes lowercase.
    expect(theme.cssVariables['--app-primary-text']).toBe('#4f46e5');
  });
});
