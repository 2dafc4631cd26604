/*
 * Pins two small mappings: the setting that picks a service card's style, and the service type
 * that picks its price caption.
 */
import { describe, expect, it } from 'vitest';
import { priceCaptionOf, serviceCardStyleOf } from './ServiceCards';

describe('service cards', () => {
  // The setting is compared exactly, so "Glass" falls to the standard card, as a missing one does.
  it.each<[string | undefined, string]>([
    ['glass', 'glass'],
    ['compact', 'compact'],
    ['smart', 'standard'],
    ['default', 'standard'],
    ['Glass', 'standard'],
    ['classic', 'standard'],
    [undefined, 'standard'],
  ])('the setting %s gives the %s card', (setting, card) => {
    expect(serviceCardStyleOf(setting)).toBe(card);
  });

  // Here case does not matter, and "package" may be a part of the type.
  it.each<[string, string]>([
    ['custom_comments_package', 'قیمت کل'],
    ['PACKAGE', 'قیمت کل'],
    ['package', 'قیمت کل'],
    ['default', 'هر 1k'],
    ['custom_comments', 'هر 1k'],
  ])('a service of type %s is priced as %s', (type, caption) => {
    expect(priceCaptionOf(type)).toBe(caption);
  });
});
