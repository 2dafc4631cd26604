import { expect, type Locator } from '@playwright/test';
import { withoutNonJoiners } from '../src/testing/persianText';

/**
 * Waits until `locator` reads `expected` up to its zero-width non-joiners and its spacing: for the
 * panel's texts, whose spelling is the panel's, not the app's.
 */
export async function expectPanelText(locator: Locator, expected: string): Promise<void> {
  const plain = (text: string) => withoutNonJoiners(text).replace(/\s+/g, ' ').trim();
  await expect.poll(async () => plain((await locator.textContent()) ?? '')).toBe(plain(expected));
}
