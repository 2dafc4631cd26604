/*
 * Draws a centred notice with an icon, a title, two lines of text and a retry button. The accent
 * colour comes from the config, which may be null, and reaches the button as CSS custom properties
 * together with the colour for what is drawn on it. The component keeps no state of its own: a tap
 * on the button just calls the `onRetry` it was given.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { AppConfig } from '../../layout/layoutRecords';
import { onColorFor } from '../../format/colors';
import { Glyph } from '../../ui/glyph/Glyph';
import { glyphs } from '../../ui/glyph/glyphTables';
import { accentOf } from '../shellRules';
import { shellTexts } from '../shellTexts';
import './notices.css';

/**
 * The home page without rows: in practice the layout did not load. The retry's forced load
 * passes through the shell's loading frame.
 */
export function OfflineScreen({ config, onRetry }: { readonly config: AppConfig | null; readonly onRetry: () => void }) {
  // The colour object is kept beside its CSS text because `onColorFor` below takes the object, not
  // the text.
  const accentColor = accentOf(config);
  const accent = accentColor.toCss();
  return (
    <IonContent className="shell-page-content">
      <div className="shell-page-center">
        <div className="offline-screen" data-offline-screen="">
          <div className="offline-screen-icon" aria-hidden="true">
            <Glyph glyph={glyphs.offline} size={56} color="#F44336" />
          </div>
          <h2 className="offline-screen-title">{shellTexts.offlineTitle}</h2>
          <p className="offline-screen-text">
            {shellTexts.offlineLine1}
            <br />
            {shellTexts.offlineLine2}
          </p>
          <IonButton
            className="shell-filled-button offline-screen-retry"
            style={{ '--offline-accent': accent, '--offline-on-accent': onColorFor(accentColor).toCss() } as CSSProperties}
            onClick={onRetry}
          >
            <Glyph glyph={glyphs.retry} size={20} />
            <span>{shellTexts.retry}</span>
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
