/*
 * Pins down which parts a banner shows and which CSS gradient it draws. Each case goes through
 * parseBannerData first, so the parser's defaults for absent flags, mode and colours are exercised
 * along with bannerLook and bannerGradient.
 */
import { describe, expect, it } from 'vitest';
import { parseBannerData } from '../homeRecords';
import { bannerGradient, bannerLook } from './bannerLook';

/**
 * The action type defaults to 'url', so a case gets a button-capable banner unless it passes
 * 'none'.
 */
const banner = (style: object, type = 'url') => parseBannerData({ style, action: { type, target: 'https://example.com' } });

describe('bannerLook', () => {
  it.each([
    ['an image without flags shows the bare picture', banner({ image_url: 'x' }), [false, false, false]],
    ['an image with both flags gets caption, button and the dark layer', banner({ overlay_text_enabled: true, overlay_button_enabled: true }), [true, true, true]],
    ['no action: no button despite its flag, but the caption and the dark layer', banner({ overlay_text_enabled: true, overlay_button_enabled: true }, 'none'), [true, false, true]],
    ['a button alone still darkens the image', banner({ overlay_button_enabled: true }), [false, true, true]],
    ['a gradient always shows caption and button and is never darkened', banner({ mode: 'gradient' }), [true, true, false]],
    ['a gradient without action shows no button', banner({ mode: 'gradient' }, 'none'), [true, false, false]],
  ])('%s', (_name, data, [showText, showButton, darkOverlay]) => {
    expect(bannerLook(data)).toMatchObject({ showText, showButton, darkOverlay });
  });
});

describe('bannerGradient', () => {
  // An empty list falls back to the default pair. In the eight-digit case the alpha 80 is 128 of
  // 255, which is written as 0.502, while opaque colours stay in hex form.
  it.each([
    [[], 'linear-gradient(to bottom right, #2196f3, #9c27b0)'],
    [['#FF0000'], 'linear-gradient(to bottom right, #ff0000, #ff0000)'],
    // Eight digits are alpha first.
    [['80FF0000', '#00FF00', '#0000FF'], 'linear-gradient(to bottom right, rgba(255, 0, 0, 0.502), #00ff00, #0000ff)'],
  ])('%j gives %s', (colors, css) => {
    expect(bannerGradient(banner({ mode: 'gradient', colors }).style.colors)).toBe(css);
  });
});
