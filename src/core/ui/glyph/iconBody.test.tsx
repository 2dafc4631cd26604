/*
 * Compares the icon body builder with iconify's own renderer over every icon and alias of both
 * subsets, then pins the finer rules with small hand-made sets. Each side is rendered to static
 * markup and reduced by `drawn` to a sorted list of shapes with their resolved attributes.
 * Different grouping or joining therefore passes, while a changed outline, look or view box fails.
 */
import { addCollection, Icon, type IconifyJSON } from '@iconify/react/offline';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { elementsOf, iconBodyOf } from './iconBody';
import { materialSymbolsSubset, solarSubset } from './iconData';

const sets: readonly IconifyJSON[] = [solarSubset, materialSymbolsSubset];
// The offline `Icon` finds `prefix:name` only among registered collections, so this must run
// before the first render.
sets.forEach((set) => addCollection(set));

const attributesOf = (tag: string): Record<string, string> =>
  Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]));

/**
 * The view box, the look its shapes inherit from the SVG element itself, and the inner markup of
 * an SVG, self-closed elements written out, as React writes them.
 */
function parts(markup: string): { viewBox: string | undefined; look: Record<string, string>; inner: string } {
  const open = /^<svg[^>]*>/.exec(markup)?.[0] ?? '';
  // iconify inserts the body as raw markup, with `/>` kept. Writing the closing tags out also
  // gives `drawn` one pop for each push.
  const inner = markup.slice(open.length, markup.lastIndexOf('</svg>')).replace(/<([a-z]+)([^<>]*?)\/>/g, '<$1$2></$1>');
  // Size and other attributes that only one side sets on its SVG element are left out, so they
  // cannot fail the comparison.
  const look = Object.fromEntries(Object.entries(attributesOf(open)).filter(([name]) => /^(fill|stroke)/.test(name)));
  return { viewBox: /viewBox="([^"]*)"/.exec(open)?.[1], look, inner };
}

/**
 * What an SVG draws: every part of every shape with the attributes it ends up with (its own and
 * its groups'), in any order. Opaque outlines of one colour look the same however they are
 * grouped into elements.
 */
function drawn(markup: string): string[] {
  const { viewBox, look: rootLook, inner } = parts(markup);
  // Starting from the SVG element's look lets a fill lifted off a group reach the shapes as if the
  // group were still there.
  const stack: Record<string, string>[] = [rootLook];
  const shapes: string[] = [];
  for (const [, closing, type = '', attributes = ''] of inner.matchAll(/<(\/?)(\w+)([^>]*)>/g)) {
    if (closing) {
      stack.pop();
      continue;
    }
    const own = attributesOf(attributes);
    // An element's own attributes override the inherited ones; `d` is taken out so that it is
    // compared part by part.
    const { d = '', ...look } = { ...stack[stack.length - 1], ...own };
    stack.push(look);
    if (type === 'g') continue;
    const lookText = JSON.stringify(Object.entries(look).sort());
    // "M1 1H2M5 5H6" gives the same two entries as two separate paths. A shape without `d` still
    // gives one entry, with an empty part.
    for (const part of d.split(/(?=M)/)) shapes.push(`${type} ${lookText} ${part}`);
  }
  return [`viewBox ${viewBox}`, ...shapes.sort()];
}

/**
 * Counts opening tags: `<g><path></path></g>` has four `<` and two `</`, so two elements.
 */
const elementCount = (markup: string) => markup.split('<').length - markup.split('</').length;

describe('icon bodies', () => {
  it('draws every icon of the subsets, either way round, as iconify itself draws it', () => {
    for (const set of sets) {
      for (const name of [...Object.keys(set.icons), ...Object.keys(set.aliases ?? {})]) {
        for (const mirrored of [false, true]) {
          const body = iconBodyOf(set, name, mirrored);
          const ours = renderToStaticMarkup(
            <svg viewBox={body?.viewBox} {...body?.look}>
              {body?.content}
            </svg>,
          );
          const theirs = renderToStaticMarkup(<Icon icon={`${set.prefix}:${name}`} width={24} height={24} hFlip={mirrored} />);
          expect(drawn(ours), `${name}${mirrored ? ' mirrored' : ''}`).toEqual(drawn(theirs));
          // `drawn` ignores groups, so only this count notices a needless wrapper.
          expect(elementCount(ours)).toBeLessThanOrEqual(elementCount(theirs));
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
    // The width 20 comes from the set, the height 10 from the icon itself.
    expect(iconBodyOf(set, 'dot', false)?.viewBox).toBe('0 0 20 10');
    const mark = iconBodyOf(set, 'mark', false);
    expect(mark?.viewBox).toBe('0 0 10 10');
    // `mark` has no flip of its own but takes the one of `spot`; its width 10 gives the shift.
    expect(renderToStaticMarkup(<>{mark?.content}</>)).toBe('<g transform="translate(10 0) scale(-1 1)"><circle cx="5" cy="5" r="2"></circle></g>');
    // The alias's flip and the mirroring cancel out, so no group is added.
    expect(renderToStaticMarkup(<>{iconBodyOf(set, 'spot', true)?.content}</>)).toBe('<circle cx="5" cy="5" r="2"></circle>');
    expect(iconBodyOf(set, 'absent', false)).toBeNull();
  });

  it('puts the attributes of a body that is one group of them on the SVG element, and keeps a group that does more', () => {
    const set: IconifyJSON = {
      prefix: 'test',
      icons: {
        outline: { body: '<g fill="none" stroke="currentColor" stroke-width="1.5"><path d="M1 1H2"/><circle cx="5" cy="5" r="2"/></g>' },
        faded: { body: '<g fill="none" stroke="currentColor" opacity=".5"><path d="M1 1H2"/></g>' },
      },
    };
    const outline = iconBodyOf(set, 'outline', true);
    expect(outline?.look).toEqual({ fill: 'none', stroke: 'currentColor', strokeWidth: '1.5' });
    // With no width given, 16 applies, and the flip wraps the children left after lifting.
    expect(renderToStaticMarkup(<>{outline?.content}</>)).toBe('<g transform="translate(16 0) scale(-1 1)"><path d="M1 1H2"></path><circle cx="5" cy="5" r="2"></circle></g>');
    const faded = iconBodyOf(set, 'faded', false);
    // Opacity fades a group as a whole and is not inherited, so one such attribute keeps the
    // entire group in place.
    expect(faded?.look).toEqual({});
    expect(renderToStaticMarkup(<>{faded?.content}</>)).toBe('<g fill="none" stroke="currentColor" opacity=".5"><path d="M1 1H2"></path></g>');
  });

  it('joins sibling outlines that differ only in their d, never filled or see-through paths', () => {
    const markup = (body: string) => renderToStaticMarkup(<>{elementsOf(body)}</>);
    // The third path joins the first across the one between them. The last stays apart: appended
    // after "M5 5H6", its relative "m1 1" would start at 7 6 instead of 1 1.
    expect(
      markup(
        '<g fill="none" stroke="currentColor"><path d="M1 1H2"/><path stroke-linecap="round" d="M3 3H4"/><path d="M5 5H6"/>' +
          '<path opacity=".5" d="M7 7H8"/><path opacity=".5" d="M9 9H10"/><path d="m1 1h1"/></g>',
      ),
    ).toBe(
      '<g fill="none" stroke="currentColor"><path d="M1 1H2M5 5H6"></path><path stroke-linecap="round" d="M3 3H4"></path>' +
        '<path opacity=".5" d="M7 7H8"></path><path opacity=".5" d="M9 9H10"></path><path d="m1 1h1"></path></g>',
    );
    // Filled parts that overlap with opposite turns cut holes when joined.
    const filled = '<path fill="currentColor" d="M0 0H4V4H0Z"/><path fill="currentColor" d="M1 1V3H3V1Z"/>';
    expect(markup(filled)).toBe(filled.replaceAll('/>', '></path>'));
    // Without any fill attribute SVG paints black, so these paths count as filled and stay apart.
    expect(markup('<g><path d="M0 0H1"/><path d="M2 2H3"/></g>')).toBe('<g><path d="M0 0H1"></path><path d="M2 2H3"></path></g>');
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
