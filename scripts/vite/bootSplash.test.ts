/*
 * Checks each step that turns a logo file into splash markup, and the page that results. A
 * temporary folder plays the part of public/, holding one SVG and one PNG, so both ways of
 * painting a logo run on real files. The helpers are called directly, without Vite: logoMarkup
 * makes the logo, then withBootSplash puts it and the styles in place of the two marks in a tiny
 * page.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineSvgLogo, logoDataUrl, logoMarkup, withBootSplash } from './bootSplash';

describe('the splash that index.html paints', () => {
  const publicDir = mkdtempSync(path.join(tmpdir(), 'boot-splash-'));
  // The XML declaration, the comment and the final newline are there to be stripped: the root is
  // matched at the very start of the markup, and its closing tag at the very end.
  const svg = '<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M0 0h8v8z"/></svg>\n';
  writeFileSync(path.join(publicDir, 'logo.svg'), svg);
  writeFileSync(path.join(publicDir, 'logo.png'), 'png bytes');
  const html = '<head><!-- boot-splash-style --></head><body><div><!-- boot-splash-logo --></div></body>';

  it('inlines the styles and an SVG logo as markup of the page, tinted white', () => {
    const logo = logoMarkup(publicDir, 'logo.svg');
    expect(logo).toBe(
      '<svg class="boot-splash-image" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M0 0h8v8z"/></svg>',
    );
    const page = withBootSplash(html, '/* why */\n#boot-splash {\n  inset: 0;\n}\n', logo);
    // The CSS comment is gone and each run of white space has become one space.
    expect(page).toContain('<style>#boot-splash { inset: 0; }</style>');
    expect(page).toContain('<div><svg width="0"');
    // The hidden SVG with the tint filter comes directly before the logo, inside the same div.
    expect(page).toContain(`</filter></svg>${logo ?? ''}</div>`);
    expect(page).toContain('<feFlood flood-color="#FFFFFF" />');
  });

  it('shows another logo as an image with a data address', () => {
    expect(logoDataUrl(publicDir, 'logo.png')).toBe(`data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`);
    expect(logoMarkup(publicDir, 'logo.png')).toBe(`<img class="boot-splash-image" src="${logoDataUrl(publicDir, 'logo.png') ?? ''}" alt="" draggable="false" />`);
  });

  // The first row has 128 by 64 and no view box, so it gains "0 0 128 64". In the second, the
  // logo's own class and aria-hidden are dropped before the splash's are added, since a repeated
  // attribute would lose to the first.
  it.each([
    ['gives a logo without a view box one from its size, so that it scales', '<svg width="128" height="64"><g/></svg>', /^<svg class="boot-splash-image" aria-hidden="true" focusable="false" width="128" height="64" viewBox="0 0 128 64">/],
    ['keeps one class and one aria-hidden on the root', '<svg class="mark" aria-hidden="false" viewBox="0 0 1 1"></svg>', /^<svg class="boot-splash-image" aria-hidden="true" focusable="false" viewBox="0 0 1 1"><\/svg>$/],
  ])('%s', (_, logo, expected) => {
    expect(inlineSvgLogo(logo)).toMatch(expected);
  });

  // The first four rows have a valid SVG root and fail on what they hold, a foreignObject being
  // refused under the same message as a script. The last fails earlier, because its root is html.
  it.each([
    ['<svg><script>alert(1)</script></svg>', /script/],
    ['<svg onload="alert(1)"></svg>', /script/],
    ['<svg><a href="javascript:alert(1)"><path/></a></svg>', /script/],
    ['<svg><foreignObject><div/></foreignObject></svg>', /script/],
    ['<html><svg/></html>', /not an SVG/],
  ])('refuses to put %j into the page', (logo, error) => {
    expect(() => inlineSvgLogo(logo)).toThrow(error);
  });

  it('paints no logo for a flavour without one, and refuses a logo outside public/', () => {
    expect(logoDataUrl(publicDir, '')).toBeNull();
    expect(withBootSplash(html, '', null)).toBe('<head><style></style></head><body><div></div></body>');
    // The path is checked before the file is read, so secret.svg need not exist for this error.
    expect(() => logoDataUrl(publicDir, '../secret.svg')).toThrow(/outside/);
    expect(() => withBootSplash('<head></head>', '', null)).toThrow(/marks/);
  });
});
