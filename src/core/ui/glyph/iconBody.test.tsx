import { addCollection, Icon, type IconifyJSON } from '@iconify/react/offline';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { elementsOf, iconBodyOf } from './iconBody';
import { materialSymbolsSubset, solarSubset } from './iconData';

const sets: readonly IconifyJSON[] = [solarSubset, materialSymbolsSubset];
sets.forEach((set) => addCollection(set));

/** The view box and inner markup of an SVG, self-closed elements written out, as React writes them. */
function parts(markup: string): { viewBox: string | undefined; inner: string } {
  const open = /^<svg[^>]*>/.exec(markup)?.[0] ?? '';
  const inner = markup.slice(open.length, markup.lastIndexOf('</svg>')).replace(/<([a-z]+)([^<>]*?)\/>/g, '<$1$2></$1>');
  return { viewBox: /viewBox="([^"]*)"/.exec(open)?.[1], inner };
}

describe('icon bodies', () => {
  it('draws every icon of the subsets, either way round, as iconify itself draws it', () => {
    for (const set of sets) {
      for (const name of [...Object.keys(set.icons), ...Object.keys(set.aliases ?? {})]) {
        for (const mirrored of [false, true]) {
          const body = iconBodyOf(set, name, mirrored);
          const ours = renderToStaticMarkup(<svg viewBox={body?.viewBox}>{body?.content}</svg>);
          const theirs = renderToStaticMarkup(<Icon icon={`${set.prefix}:${name}`} width={24} height={24} hFlip={mirrored} />);
          expect(parts(ours), `${name}${mirrored ? ' mirrored' : ''}`).toEqual(parts(theirs));
        }
      }
    }
  });

  it('follows an alias to its icon and finds nothing for a missing name', () => {
    const set: IconifyJSON = {
      prefix: 'test',
      width: 20,
      icons: { dot: { body: '<circle cx="5" cy="5" r="2"/>', height: 10 } },
      aliases: { spot: { parent: 'dot', hFlip: true }, mark: { parent: 'spot', width: 10 } },
    };
    expect(iconBodyOf(set, 'dot', false)?.viewBox).toBe('0 0 20 10');
    const mark = iconBodyOf(set, 'mark', false);
    expect(mark?.viewBox).toBe('0 0 10 10');
    expect(renderToStaticMarkup(<>{mark?.content}</>)).toBe('<g transform="translate(10 0) scale(-1 1)"><circle cx="5" cy="5" r="2"></circle></g>');
    expect(renderToStaticMarkup(<>{iconBodyOf(set, 'spot', true)?.content}</>)).toBe('<circle cx="5" cy="5" r="2"></circle>');
    expect(iconBodyOf(set, 'absent', false)).toBeNull();
  });

  it.each([
    ['text between elements', '<g>x</g>'],
    ['an unclosed element', '<g><path d="M0"/>'],
    ['a stray closing tag', '<path d="M0"/></g>'],
    ['mismatched tags', '<g><mask></g></mask>'],
    ['an unquoted attribute', '<path d=M0/>'],
  ])('refuses a body with %s', (_, body) => {
    expect(() => elementsOf(body)).toThrow();
  });
});
