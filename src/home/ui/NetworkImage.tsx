import { useState, type CSSProperties, type ReactNode } from 'react';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { Spinner } from '../../core/ui/Spinner';

export interface NetworkImageProps {
  /** An empty address counts as a failed image. */
  readonly src: string;
  readonly fit?: 'cover' | 'contain';
  readonly className?: string;
  readonly style?: CSSProperties;
  /** While it loads; a small spinner by default. */
  readonly placeholder?: ReactNode;
  /** When it fails; a grey box with the broken-image icon by default. */
  readonly failed?: ReactNode;
  /** Images above the fold load at once; the rest only when they come near the screen. */
  readonly eager?: boolean;
  readonly alt?: string;
  readonly onSettled?: (loaded: boolean) => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network that fills its box: placeholder while it loads, a broken-image look on failure. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over.
  return <NetworkImageOf key={props.src} {...props} />;
}

function NetworkImageOf({ src, fit = 'cover', className, style, placeholder, failed, eager = false, alt = '', onSettled }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  const classes = ['home-image', `is-${state}`, className ?? ''].join(' ').trim();
  const settle = (next: LoadState) => {
    setState(next);
    onSettled?.(next === 'loaded');
  };
  return (
    <div className={classes} style={style}>
      {state === 'loading' && (placeholder ?? <Spinner className="home-image-spinner" />)}
      {state === 'failed' && (failed ?? <BrokenImage />)}
      {src !== '' && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </div>
  );
}

/** The light grey box of a picture that could not be loaded (`missing`: there was none to load). */
export function BrokenImage({ missing = false, size = 32, children }: { readonly missing?: boolean; readonly size?: number; readonly children?: ReactNode }) {
  return (
    <div className="home-image-broken" data-image={missing ? 'missing' : 'broken'}>
      <Glyph glyph={missing ? glyphs.image : glyphs.brokenImage} size={size} />
      {children}
    </div>
  );
}
