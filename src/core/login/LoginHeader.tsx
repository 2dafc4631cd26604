import { useId, useState } from 'react';
import type { Color } from '../format/colors';
import { Glyph } from '../ui/glyph/Glyph';
import { signInGlyphs } from '../ui/glyph/signInGlyphs';

export const LOGIN_HEADER_HEIGHT = 320;
/** How far the sides stop above the lowest point of the bottom curve. */
const CURVE_DEPTH = 60;
/** The drawing's own width; it is stretched to the screen, which keeps the curve exact. */
const VIEW_WIDTH = 400;

/**
 * The header's outline for a width and height: down the left side to 60 above the bottom, a
 * quadratic curve through the middle of the bottom edge to the right side, and back up.
 */
export function LoginHeaderClipper(width: number, height: number): string {
  const side = height - CURVE_DEPTH;
  return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
}

function HeaderLogo({ logoUrl }: { readonly logoUrl: string }) {
  const [failed, setFailed] = useState(false);
  if (logoUrl === '' || failed) return <Glyph glyph={signInGlyphs.appPlaceholder} size={70} color="#FFFFFF" />;
  return <img className="login-logo-image" src={logoUrl} alt="" width={70} height={70} onError={() => setFailed(true)} />;
}

/** The curved brand header that stays behind the scrolling form. */
export function LoginHeader({ primary, logoUrl, title }: { readonly primary: Color; readonly logoUrl: string; readonly title: string }) {
  const gradientId = 'login-header-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <div className="login-header" style={{ height: LOGIN_HEADER_HEIGHT }}>
      <svg
        className="login-header-shape"
        viewBox={`0 0 ${VIEW_WIDTH} ${LOGIN_HEADER_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          {/* Top-right to bottom-left: the primary colour, then the same at 80 %. */}
          <linearGradient id={gradientId} x1="1" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={primary.toCss()} />
            <stop offset="1" stopColor={primary.withOpacity(0.8).toCss()} />
          </linearGradient>
        </defs>
        <path d={LoginHeaderClipper(VIEW_WIDTH, LOGIN_HEADER_HEIGHT)} fill={`url(#${gradientId})`} />
      </svg>
      <div className="login-header-content">
        <div className="login-logo-circle">
          <HeaderLogo key={logoUrl} logoUrl={logoUrl} />
        </div>
        <h1 className="login-app-name">{title}</h1>
      </div>
    </div>
  );
}
