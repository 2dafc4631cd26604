import { useEffect, useState, type CSSProperties } from 'react';
import { iconImageUrl } from '../format/iconImageUrl';
import { Glyph } from './glyph/Glyph';
import type { GlyphRef } from './glyph/glyphTypes';

export interface RowIconProps {
  /** A glyph name, or an image address. */
  readonly icon: string;
  /** The glyph of `icon`, shown when it is no drawable image or the image fails. */
  readonly resolveIcon: (icon: string) => GlyphRef;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Any CSS colour. */
  readonly color: string;
  /** Paints the image in `color`, keeping only its shape. */
  readonly tintImage?: boolean;
  readonly className?: string;
}

/** An icon by name, or the image of an http(s) address with the glyph as its fallback. */
export function RowIcon({ icon, resolveIcon, size, color, tintImage = false, className }: RowIconProps) {
  const address = iconImageUrl(icon);
  const glyph = <Glyph glyph={resolveIcon(icon)} size={size} color={color} className={className} />;
  if (address === null) return glyph;
  // A new address starts over (loading, then image or glyph).
  return (
    <RowIconImage key={address} address={address} size={size} color={color} tint={tintImage} className={className} fallback={glyph} />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface RowIconImageProps {
  readonly address: string;
  readonly size: number;
  readonly color: string;
  readonly tint: boolean;
  readonly className: string | undefined;
  readonly fallback: React.ReactElement;
}

function RowIconImage({ address, size, color, tint, className, fallback }: RowIconImageProps) {
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    let live = true;
    const probe = new Image();
    // A CSS mask fetches its image with CORS: probe it the same way, so that an image the mask
    // could not paint falls back to the glyph instead of an empty box.
    if (tint) probe.crossOrigin = 'anonymous';
    probe.onload = () => live && setState('loaded');
    probe.onerror = () => live && setState('failed');
    probe.src = address;
    return () => {
      live = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [address, tint]);

  if (state === 'failed') return fallback;
  const box: CSSProperties = { width: size, height: size };
  const classes = ['row-icon', state === 'loaded' ? 'is-loaded' : '', className ?? ''].join(' ').trim();
  if (state === 'loading') return <span className={classes} style={box} aria-hidden />;
  if (tint) {
    const mask = `url("${address.replaceAll('"', '%22')}") center / contain no-repeat`;
    return (
      <span className={classes} style={box} aria-hidden>
        <span className="row-icon-image" style={{ backgroundColor: color, mask, WebkitMask: mask }} />
      </span>
    );
  }
  return (
    <span className={classes} style={box} aria-hidden>
      <img className="row-icon-image" src={address} alt="" draggable={false} />
    </span>
  );
}
