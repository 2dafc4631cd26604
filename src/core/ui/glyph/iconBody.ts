import type { IconifyJSON } from '@iconify/react/offline';
import { createElement, Fragment, type ReactNode } from 'react';

/** An iconify icon ready to draw: its view box and its inner SVG as React elements. */
export interface IconBody {
  readonly viewBox: string;
  readonly content: ReactNode;
}

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;
const SPACE = /\s*/y;

// React's own names for SVG attributes: fill-rule is fillRule, xlink:href is xlinkHref.
const propName = (attribute: string) => attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());

interface Open {
  readonly type: string;
  readonly props: Record<string, string>;
  readonly children: ReactNode[];
}

/**
 * The React elements of an icon body (our bundled subset: elements and quoted attributes only).
 * Anything else throws, so that an icon set regenerated with a new construct fails its test
 * instead of drawing wrong.
 */
export function elementsOf(body: string): ReactNode {
  const root: Open = { type: '', props: {}, children: [] };
  const stack: Open[] = [root];
  let at = 0;
  for (;;) {
    SPACE.lastIndex = at;
    SPACE.exec(body);
    at = SPACE.lastIndex;
    if (at >= body.length) break;
    TAG.lastIndex = at;
    const match = TAG.exec(body);
    if (match === null) throw new Error(`unexpected icon body at ${at}: ${body.slice(at, at + 40)}`);
    at = TAG.lastIndex;
    const [, closing, type = '', attributes = '', selfClosing] = match;
    const parent = stack[stack.length - 1] as Open;
    if (closing) {
      if (parent.type !== type || stack.length === 1) throw new Error(`unbalanced </${type}> in an icon body`);
      stack.pop();
      (stack[stack.length - 1] as Open).children.push(createElement(type, parent.props, ...parent.children));
      continue;
    }
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) props[propName(name)] = value;
    if (selfClosing) parent.children.push(createElement(type, props));
    else stack.push({ type, props, children: [] });
  }
  if (stack.length !== 1) throw new Error('an icon body left an element open');
  return createElement(Fragment, null, ...root.children);
}

interface IconFields {
  readonly body?: string;
  readonly parent?: string;
  readonly left?: number;
  readonly top?: number;
  readonly width?: number;
  readonly height?: number;
  readonly hFlip?: boolean;
  readonly vFlip?: boolean;
  readonly rotate?: number;
}

/** The icon `name` of `set` drawn as iconify draws it (aliases followed), or null when absent. */
export function iconBodyOf(set: IconifyJSON, name: string, mirrored: boolean): IconBody | null {
  const chain: IconFields[] = [];
  for (let current: string | undefined = name; current !== undefined; ) {
    const fields: IconFields | undefined = set.icons[current] ?? set.aliases?.[current];
    if (fields === undefined || chain.length > 8) return null;
    chain.push(fields);
    current = fields.body === undefined ? fields.parent : undefined;
  }
  // The nearest of the alias, its parents and the set gives each dimension.
  const pick = (key: 'left' | 'top' | 'width' | 'height', fallback: number) =>
    chain.find((fields) => fields[key] !== undefined)?.[key] ?? set[key] ?? fallback;
  if (chain.some((fields) => fields.vFlip || fields.rotate)) throw new Error(`${name}: turned or upside-down aliases are not drawn`);
  const left = pick('left', 0);
  const top = pick('top', 0);
  const width = pick('width', 16);
  const height = pick('height', 16);
  const flipped = chain.reduce((flip, fields) => flip !== Boolean(fields.hFlip), mirrored);
  const inner = elementsOf((chain[chain.length - 1] as IconFields).body ?? '');
  if (!flipped) return { viewBox: `${left} ${top} ${width} ${height}`, content: inner };
  return {
    viewBox: `0 0 ${width} ${height}`,
    content: createElement('g', { transform: `translate(${width + left} ${0 - top}) scale(-1 1)` }, inner),
  };
}
