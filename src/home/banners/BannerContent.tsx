import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { BannerData } from '../homeRecords';
import { NetworkImage } from '../ui/NetworkImage';
import { bannerGradient, bannerLook } from './bannerLook';

export interface BannerContentProps {
  readonly banner: BannerData;
  readonly buttonLabel: string;
  readonly onAction: () => void;
  /** The first slide and the single banner are in view at start. */
  readonly eager?: boolean;
}

/** The inside of a slide or a single banner: the base, the dark layer, the caption and the button. */
export function BannerContent({ banner, buttonLabel, onAction, eager = false }: BannerContentProps) {
  const look = bannerLook(banner);
  const { style } = banner;
  return (
    <>
      {look.isGradient ? (
        <div className="home-banner-base" style={{ backgroundImage: bannerGradient(style.colors) }} />
      ) : (
        <NetworkImage className="home-banner-base" src={style.imageUrl} eager={eager} />
      )}
      {look.darkOverlay && <div className="home-banner-shade" />}
      {(look.showText || look.showButton) && (
        <div className="home-banner-overlay">
          {look.showText && style.text !== '' && <p className="app-clamp-2 home-banner-caption">{style.text}</p>}
          {look.showButton && (
            <button
              type="button"
              className="home-banner-button"
              onClick={(event) => {
                // The card's own tap would run the action a second time.
                event.stopPropagation();
                onAction();
              }}
            >
              <Glyph glyph={glyphs.view} size={16} />
              <span>{buttonLabel}</span>
            </button>
          )}
        </div>
      )}
    </>
  );
}
