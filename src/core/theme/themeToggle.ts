import type { ThemeVariant } from './themeFactory';

let variant: ThemeVariant = 'start';

/** Which theme set is in force: the start themes until the day/night tile is first used. */
export function themeVariant(): ThemeVariant {
  return variant;
}

export function setThemeVariant(value: ThemeVariant): void {
  variant = value;
}
