/*
 * Checks which icon strings RowIcon draws as a glyph and which it treats as an image, by comparing
 * static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { Glyph, loadGlyphSets } from './glyph/Glyph';
import { brandIconOf } from './glyph/glyphTables';
import { RowIcon } from './RowIcon';

const draw = (element: React.ReactElement) => renderToStaticMarkup(element);

describe('RowIcon', () => {
  // Drawn glyphs, not the squares that hold their place while the icon sets load.
  beforeAll(() => loadGlyphSets());

  it.each(['fab fa-telegram-plane', 'icon-gap', 'https://cdn.example.com/ig.svg', 'ftp://cdn.example.com/ig.png', 'javascript:alert(1)'])(
    'draws the resolved glyph for %s',
    (icon) => {
      // Compared with a directly rendered Glyph, so the test holds no glyph markup of its own.
      expect(draw(<RowIcon icon={icon} resolveIcon={brandIconOf} size={22} color="#2196F3" />)).toBe(
        draw(<Glyph glyph={brandIconOf(icon)} size={22} color="#2196F3" />),
      );
    },
  );

  // Static rendering runs no effects, so the image probe never starts and the state stays
  // 'loading'. Colour and tint leave no trace in the markup until the image has loaded.
  it.each(['https://cdn.example.com/ig.PNG', '//cdn.example.com/ig.png'])('holds an empty box of the size while %s loads', (icon) => {
    const markup = draw(<RowIcon icon={icon} resolveIcon={brandIconOf} size={22} color="red" tintImage />);
    expect(markup).toBe('<span class="row-icon" style="width:22px;height:22px" aria-hidden="true"></span>');
  });
});
