// The icon sets and their drawing: a chunk of its own, loaded by Glyph.tsx when a glyph is first
// painted. Nothing on the start-up path imports it statically.
import type { IconDefinition } from '@fortawesome/free-brands-svg-icons';
import { useId, type CSSProperties, type ReactElement } from 'react';
import { fontAwesomeBrands, fontAwesomeRegular, fontAwesomeSolid } from './fontAwesomeSets';
import {
  fallbackBold,
  fallbackLinear,
  MATERIAL_PREFIX,
  materialNames,
  SOLAR_PREFIX,
  solarBoldNames,
  solarLinearNames,
  torvikMarks,
  type TorvikMark,
} from './glyphNames';
import type { GlyphFont, GlyphProps, GlyphRef } from './glyphTypes';
import { iconBodyOf, type IconBody } from './iconBody';
import { materialSymbolsSubset, solarSubset } from './iconData';

// Only our bundled subsets: an icon missing from them draws nothing, which the table test rules out.
const iconSets = { [SOLAR_PREFIX]: solarSubset, [MATERIAL_PREFIX]: materialSymbolsSubset } as const;
// Each icon's elements are built once per way round and shared by every glyph that shows it.
const iconBodies = new Map<string, IconBody | null>();

function iconBody(name: string, mirrored: boolean): IconBody | null {
  const key = mirrored ? `${name}|mirrored` : name;
  let body = iconBodies.get(key);
  if (body === undefined) {
    const [prefix = '', iconName = ''] = name.split(':');
    const set = Object.hasOwn(iconSets, prefix) ? iconSets[prefix as keyof typeof iconSets] : undefined;
    body = set === undefined ? null : iconBodyOf(set, iconName, mirrored);
    iconBodies.set(key, body);
  }
  return body;
}

/** What a glyph is drawn from. */
export type Drawable =
  | { readonly kind: 'iconify'; readonly name: string }
  | { readonly kind: 'fontAwesome'; readonly definition: IconDefinition }
  | { readonly kind: 'torvik'; readonly mark: TorvikMark };

const fontAwesomeTables = { fontAwesomeBrands, fontAwesomeSolid, fontAwesomeRegular } as const;

function lookUp(glyph: GlyphRef): Drawable | undefined {
  const { font, code } = glyph;
  switch (font) {
    case 'solarBold':
    case 'solarLinear': {
      const name = (font === 'solarBold' ? solarBoldNames : solarLinearNames)[code];
      return name === undefined ? undefined : { kind: 'iconify', name: `${SOLAR_PREFIX}:${name}` };
    }
    case 'materialIcons': {
      const name = materialNames[code];
      return name === undefined ? undefined : { kind: 'iconify', name: `${MATERIAL_PREFIX}:${name}` };
    }
    case 'fontAwesomeBrands':
    case 'fontAwesomeSolid':
    case 'fontAwesomeRegular': {
      const definition = fontAwesomeTables[font][code];
      return definition === undefined ? undefined : { kind: 'fontAwesome', definition };
    }
    case 'torvikFont': {
      const mark = torvikMarks[code];
      return mark === undefined ? undefined : { kind: 'torvik', mark };
    }
  }
}

/** True when the glyph has a drawing of its own (not the fallback). */
export function isKnownGlyph(glyph: GlyphRef): boolean {
  return lookUp(glyph) !== undefined;
}

/**
 * The drawing of a glyph. A code point we have no drawing for (a server may send any) gets the
 * generic sign, so a row or chip never shows a hole.
 */
export function drawableOf(glyph: GlyphRef): Drawable {
  const outline: readonly GlyphFont[] = ['solarLinear', 'fontAwesomeRegular'];
  return lookUp(glyph) ?? (lookUp(outline.includes(glyph.font) ? fallbackLinear : fallbackBold) as Drawable);
}


type A11y = { readonly role: 'img'; readonly 'aria-label': string } | { readonly 'aria-hidden': true };

const HIDDEN: A11y = { 'aria-hidden': true };
// Without a colour of its own a glyph takes the text's, as currentColor would.
const OWN_SIZE_ONLY: CSSProperties = { flexShrink: 0 };

/**
 * A glyph's drawing, once its set has loaded: for most glyphs one SVG element and its shapes, no
 * component of their own (lists build several in every row).
 */
export function drawGlyph(props: GlyphProps): ReactElement {
  const { glyph, size, color, mirrored = false, className, label } = props;
  const drawable = drawableOf(glyph);
  const a11y: A11y = label ? { role: 'img', 'aria-label': label } : HIDDEN;
  switch (drawable.kind) {
    case 'iconify': {
      const body = iconBody(drawable.name, mirrored);
      if (body === null) return <span />;
      return (
        <svg
          {...body.look}
          {...a11y}
          className={className}
          style={color === undefined ? OWN_SIZE_ONLY : { color, flexShrink: 0 }}
          width={size}
          height={size}
          viewBox={body.viewBox}
        >
          {body.content}
        </svg>
      );
    }
    case 'fontAwesome':
      return (
        <svg {...frame(size, className, a11y, fontAwesomeViewBox(drawable.definition))}>
          <g fill={color ?? 'currentColor'} transform={mirrored ? flipAbout(drawable.definition.icon[0] / 2) : undefined}>
            {paths(drawable.definition).map((d, i) => (
              <path key={i} d={d} />
            ))}
          </g>
        </svg>
      );
    case 'torvik':
      return <TorvikGlyph {...props} mark={drawable.mark} a11y={a11y} />;
  }
}

function TorvikGlyph({ glyph, size, color = 'currentColor', mirrored = false, className, mark, a11y }: GlyphProps & { readonly mark: TorvikMark; readonly a11y: A11y }) {
  // Separate React roots repeat useId's ids; with the code point in it, a clash between roots can
  // only meet the same mask.
  const maskId = `${useId()}torvik${glyph.code.toString(16)}${mirrored ? 'm' : ''}`;
  return (
    <svg {...frame(size, className, a11y, '0 0 24 24')}>
      <TorvikBadge mark={mark} color={color} maskId={maskId} mirrored={mirrored} />
    </svg>
  );
}

function frame(size: number, className: string | undefined, a11y: A11y, viewBox: string) {
  return { width: size, height: size, viewBox, className, style: OWN_SIZE_ONLY, ...a11y };
}

function flipAbout(centreX: number): string {
  return `matrix(-1 0 0 1 ${2 * centreX} 0)`;
}

// Font Awesome glyphs fill their em box edge to edge and vary in width; the Solar and Material
// icons keep a margin of about a twelfth. The same margin and a centred square keep them alike.
function fontAwesomeViewBox(definition: IconDefinition): string {
  const [width, height] = definition.icon;
  const side = Math.round(Math.max(width, height) * 1.2);
  return `${(width - side) / 2} ${(height - side) / 2} ${side} ${side}`;
}

function paths(definition: IconDefinition): readonly string[] {
  const data = definition.icon[4];
  return typeof data === 'string' ? [data] : data;
}

function TorvikBadge({ mark, color, maskId, mirrored }: { mark: TorvikMark; color: string; maskId: string; mirrored: boolean }) {
  const badge =
    mark.badge === 'circle' ? <circle cx={12} cy={12} r={10} /> : <rect x={2} y={2} width={20} height={20} rx={6} />;
  return (
    <>
      <mask id={maskId}>
        <rect width={24} height={24} fill="#fff" />
        <path
          d={mark.cutout}
          fill="none"
          stroke="#000"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          transform={mirrored ? flipAbout(12) : undefined}
        />
      </mask>
      <g fill={color} mask={`url(#${maskId})`}>
        {badge}
      </g>
    </>
  );
}
