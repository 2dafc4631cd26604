/*
 * Drives the web launcher against a stubbed window and checks what reaches window.open, what the
 * record keeps and what is logged. Each test creates its own launcher, so records never mix
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printedWhile } from '../../testing/prints';
import { createWebLinkLauncher } from './web';

describe('web link launcher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens allowed addresses in a new context without opener and never for refused ones', async () => {
    const open = vi.fn();
    // The launcher looks window up at each open, and without one it would only record, leaving the
    // mock uncalled.
    vi.stubGlobal('window', { open });
    const { launcher, hooks } = createWebLinkLauncher();

    expect(await launcher.open(' https://example.com/x ', 'inAppWebView')).toBe(true);
    expect(await launcher.open('javascript:alert(1)', 'external')).toBe(false);
    expect(await launcher.open('tel:+989121234567', 'platformDefault')).toBe(false);
    expect(await launcher.open('tel:+989121234567', 'external')).toBe(true);

    // Comparing the whole call list also proves that the two refused addresses never reached
    // window.open. The first address arrives trimmed.
    expect(open.mock.calls).toEqual([
      ['https://example.com/x', '_blank', 'noopener,noreferrer'],
      ['tel:+989121234567', '_blank', 'noopener,noreferrer'],
    ]);
    expect(hooks.refused().map((link) => link.reason)).toEqual(['forbidden-scheme', 'external-only']);
  });

  it("hands an app's own scheme to the system and logs every refusal without the address", async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const { launcher } = createWebLinkLauncher();
    const { lines } = await printedWhile(async () => {
      expect(await launcher.open('rubikaapp://profile/velmora', 'external')).toBe(true);
      expect(await launcher.open('data:text/html,secret-ish', 'external')).toBe(false);
      expect(await launcher.open('rubikaapp://profile/velmora', 'inAppWebView')).toBe(false);
      return undefined;
    });
    expect(open.mock.calls).toEqual([['rubikaapp://profile/velmora', '_blank', 'noopener,noreferrer']]);
    // Exact equality shows that the allowed open printed nothing and that no part of a refused
    // address follows the reason and mode.
    expect(lines).toEqual(['Link refused (forbidden-scheme, external)', 'Link refused (external-only, inAppWebView)']);
  });
});
