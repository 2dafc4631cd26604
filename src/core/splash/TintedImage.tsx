import { useId, type CSSProperties } from 'react';

interface TintedImageProps {
  readonly src: string;
  /** CSS colour: the image is drawn as its shape alone, in this colour. */
  readonly tint: string;
  readonly size: number;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly hidden?: boolean;
}

/**
 * An image painted in one colour (its alpha kept), fitted inside a square. An SVG filter does the
 * painting, which, unlike a CSS mask, needs no CORS answer from the image's server.
 */
export function TintedImage({ src, tint, size, onLoad, onError, hidden = false }: TintedImageProps) {
  const filterId = 'tint-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const style: CSSProperties = {
    width: size,
    height: size,
    objectFit: 'contain',
    filter: `url(#${filterId})`,
    display: hidden ? 'none' : 'block',
  };
  return (
    <>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={tint} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img src={src} alt="" draggable={false} style={style} onLoad={onLoad} onError={onError} />
    </>
  );
}
