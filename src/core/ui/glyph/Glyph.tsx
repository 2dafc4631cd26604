import type { IconDefinition } from '@fortawesome/free-brands-svg-icons';
// The offline build holds no loader at all, so an icon missing from the subset can never be
// fetched from the iconify API: it would draw nothing, which the table test rules out.
import { addCollection, Icon } from '@iconify/react/offline';
import { useId, type CSSProperties } from 'react';
import { drawableOf, type TorvikMark } from './glyphTables';
import type { GlyphRef } from './glyphTypes';
import { materialSymbolsSubset, solarSubset } from './iconData';

addCollection(solarSubset);
addCollection(materialSymbolsSubset);

export interface GlyphProps {
  readonly glyph: GlyphRef;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Any CSS colour; the surrounding text colour by default. */
  readonly color?: string;
  /** Flips the glyph horizontally, for arrows in right-to-left text. */
  readonly mirrored?: boolean;
  readonly className?: string;
  /** Names the glyph for assistive technology; without it the glyph is hidden from it. */
  readonly label?: string;
}

type A11y = { readonly role: 'img'; readonly 'aria-label': string } | { readonly 'aria-hidden': true };

/** "A glyph of a font at a code point", drawn as an inline SVG square. */
export function Glyph({ glyph, size, color = 'currentColor', mirrored = false, className, label }: GlyphProps) {
  // Separate React roots repeat useId's ids; with the code point in it, a clash between roots can
  // only meet the same mask.
  const maskId = `${useId()}torvik${glyph.code.toString(16)}${mirrored ? 'm' : ''}`;
  const drawable = drawableOf(glyph);
  const a11y: A11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const style: CSSProperties = { flexShrink: 0 };

  switch (drawable.kind) {
    case 'iconify':
      return (
        <Icon
          icon={drawable.name}
          width={size}
          height={size}
          color={color}
          hFlip={mirrored}
          className={className}
          style={style}
          // iconify adds aria-hidden itself unless told otherwise.
          {...(label ? { ...a11y, 'aria-hidden': false } : a11y)}
        />
      );
    case 'fontAwesome':
      return (
        <svg {...frame(size, className, style, a11y, fontAwesomeViewBox(drawable.definition))}>
          <g fill={color} transform={mirrored ? flipAbout(drawable.definition.icon[0] / 2) : undefined}>
            {paths(drawable.definition).map((d, i) => (
              <path key={i} d={d} />
            ))}
          </g>
        </svg>
      );
    case 'torvik':
      return (
        <svg {...frame(size, className, style, a11y, '0 0 24 24')}>
          <TorvikBadge mark={drawable.mark} color={color} maskId={maskId} mirrored={mirrored} />
        </svg>
      );
  }
}

function frame(size: number, className: string | undefined, style: CSSProperties, a11y: A11y, viewBox: string) {
  return { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox, className, style, ...a11y };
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
