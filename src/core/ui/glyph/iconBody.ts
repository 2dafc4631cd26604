import type { IconifyJSON } from '@iconify/react/offline';
import { createElement, Fragment, type ReactNode } from 'react';

/** An iconify icon ready to draw: its view box, the look its SVG element takes, and its inner SVG as React elements. */
export interface IconBody {
  readonly viewBox: string;
  readonly look: Readonly<Record<string, string>>;
  readonly content: ReactNode;
}

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;
const SPACE = /\s*/y;

// React's own names for SVG attributes: fill-rule is fillRule, xlink:href is xlinkHref.
const propName = (attribute: string) => attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());

interface Node {
  readonly type: string;
  readonly props: Record<string, string>;
  readonly children: Node[];
}

/**
 * The React elements of an icon body (our bundled subset: elements and quoted attributes only).
 * Anything else throws, so that an icon set regenerated with a new construct fails its test
 * instead of drawing wrong.
 */
export function elementsOf(body: string): ReactNode {
  return createElement(Fragment, null, ...nodesOf(body).map(toElement));
}

function nodesOf(body: string): Node[] {
  const root: Node = { type: '', props: {}, children: [] };
  const stack: Node[] = [root];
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
    const parent = stack[stack.length - 1] as Node;
    if (closing) {
      if (parent.type !== type || stack.length === 1) throw new Error(`unbalanced </${type}> in an icon body`);
      stack.pop();
      continue;
    }
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) props[propName(name)] = value;
    const node: Node = { type, props, children: [] };
    parent.children.push(node);
    if (!selfClosing) stack.push(node);
  }
  if (stack.length !== 1) throw new Error('an icon body left an element open');
  return merged(root.children, 'black');
}

function toElement(node: Node): ReactNode {
  return createElement(node.type, node.props, ...node.children.map(toElement));
}

// Attributes a stroked path may have of its own and still share one element with its siblings.
const STROKE_ONLY = new Set(['strokeLinecap', 'strokeLinejoin', 'strokeWidth', 'strokeMiterlimit']);

/**
 * The children with sibling outline paths that differ only in their outline joined into one
 * path of several parts: every element costs style and layout in each card of a long list.
 * Only unfilled paths without a colour or opacity of their own: opaque strokes of one colour
 * draw the same apart or together, in any order, while filled parts could cancel out.
 */
function merged(children: readonly Node[], fill: string): Node[] {
  const out: Node[] = [];
  const joined = new Map<string, Node>();
  for (const child of children) {
    const own = child.props.fill ?? fill;
    const { d = '', ...look } = child.props;
    if (child.type !== 'path' || own !== 'none' || !d.startsWith('M') || !Object.keys(look).every((key) => STROKE_ONLY.has(key))) {
      out.push({ ...child, children: merged(child.children, own) });
      continue;
    }
    const key = JSON.stringify(look);
    const same = joined.get(key);
    if (same !== undefined) {
      same.props.d += d;
    } else {
      const path: Node = { type: 'path', props: { ...child.props }, children: [] };
      joined.set(key, path);
      out.push(path);
    }
  }
  return out;
}

// Attributes that the shapes inherit alike from a group or from the SVG element itself.
const INHERITED = new Set(['fill', 'fillRule', 'stroke', ...STROKE_ONLY]);

/**
 * A body that is one group of inherited attributes only (most outline icons) draws the same with
 * them on the SVG element and without the group: one element fewer in every glyph.
 */
function lifted(nodes: Node[]): { look: Record<string, string>; nodes: Node[] } {
  const [only] = nodes;
  if (nodes.length !== 1 || only?.type !== 'g' || !Object.keys(only.props).every((key) => INHERITED.has(key))) return { look: {}, nodes };
  return { look: only.props, nodes: only.children };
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
  const { look, nodes } = lifted(nodesOf((chain[chain.length - 1] as IconFields).body ?? ''));
  const inner = createElement(Fragment, null, ...nodes.map(toElement));
  if (!flipped) return { viewBox: `${left} ${top} ${width} ${height}`, look, content: inner };
  return {
    viewBox: `0 0 ${width} ${height}`,
    look,
    content: createElement('g', { transform: `translate(${width + left} ${0 - top}) scale(-1 1)` }, inner),
  };
}
