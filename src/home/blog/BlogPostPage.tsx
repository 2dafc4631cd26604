/*
 * Renders one blog post as a full page whose picture header shrinks while the text scrolls. Scroll
 * events bypass React: they become two CSS variables on the page's root element, reached through a
 * ref. The body text and the site button go through plainPostBody and openBlogPostLink, and the
 * back button pops the page from the app's navigator.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { useAppStateRef } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { Spinner } from '../../core/ui/Spinner';
import { log } from '../../platform/logger';
import type { BlogPost } from '../homeRecords';
import { homeLogLines, homeTexts } from '../homeTexts';
import { BrokenImage, NetworkImage } from '../ui/NetworkImage';
import { openBlogPostLink, plainPostBody } from './blogText';

/**
 * Sets the header's inline height and, less BAR_HEIGHT, the scroll distance of a full collapse:
 * 250 - 56 = 194 pixels.
 */
const HEADER_HEIGHT = 250;
const BAR_HEIGHT = 56;

/** A post read inside the app: a collapsing picture header, the date, the text and the site button. */
export function BlogPostPage({ post }: { readonly post: BlogPost }) {
  const appState = useAppStateRef();
  const pageRef = useRef<HTMLDivElement>(null);
  // Without a loaded config the page falls back to Ionic's own primary colour variable.
  const primary = appState.config?.primaryColor.toCss() ?? 'var(--ion-color-primary)';

  // Written straight to the page's style: a scroll frame must not re-render the page.
  const onScroll = (top: number) => {
    // Goes from 0 (open) to 1 (collapsed): a scroll of 97 gives 97 / 194 = 0.5. The clamp holds it
    // at 0 when an elastic overscroll reports a negative top, and at 1 beyond 194.
    const collapse = Math.min(1, Math.max(0, top / (HEADER_HEIGHT - BAR_HEIGHT)));
    pageRef.current?.style.setProperty('--post-collapse', String(collapse));
    // Unlike the collapse value this has no upper limit; it follows the scroll position and only
    // negative values become 0px.
    pageRef.current?.style.setProperty('--post-scroll', `${Math.max(0, top)}px`);
  };
  // With no navigator mounted the whole chain is skipped and the tap does nothing. A rejected pop
  // is logged, so it does not surface as an unhandled rejection.
  const close = () => void appNavigatorKey.current?.pop().catch((error: unknown) => log(homeLogLines.pageCloseError, error));

  // The style prop names only --post-primary. React updates just the style keys it was given, so a
  // re-render leaves the two scroll variables as onScroll last set them.
  return (
    <div ref={pageRef} className="home-post-page" style={{ '--post-primary': primary } as CSSProperties}>
      <div className="home-post-bar">
        <button type="button" className="home-post-back" aria-label={homeTexts.back} onClick={close}>
          <Glyph glyph={glyphs.arrowBack} size={24} mirrored color="#FFFFFF" />
        </button>
        <h1 className="home-post-bar-title">{post.title}</h1>
      </div>
      <IonContent className="home-post-content" scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
        <header className="home-post-header" style={{ height: HEADER_HEIGHT }}>
          <div className="home-post-picture">
            {post.image === '' ? (
              <BrokenImage missing size={40} />
            ) : (
              <NetworkImage
                src={post.image}
                eager
                placeholder={<Spinner className="home-post-spinner" />}
                failed={
                  <BrokenImage size={40}>
                    <span>{homeTexts.imageFailed}</span>
                  </BrokenImage>
                }
              />
            )}
          </div>
          <h2 className="home-post-title">{post.title}</h2>
        </header>
        <article className="home-post-body">
          <p className="home-post-date">
            <Glyph glyph={glyphs.date} size={16} />
            <span>{post.date}</span>
          </p>
          <p className="home-post-text">{plainPostBody(post.content)}</p>
          <div className="home-post-actions">
            <IonButton className="home-post-site" onClick={() => void openBlogPostLink(post.link)}>
              <Glyph glyph={glyphs.openOutside} size={20} />
              <span>{homeTexts.openOnSite}</span>
            </IonButton>
          </div>
        </article>
      </IonContent>
    </div>
  );
}
