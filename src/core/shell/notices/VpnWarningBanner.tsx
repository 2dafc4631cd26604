/*
 * Builds a status strip with a warning icon, a title, a message and a close button that calls
 * `onClose`.
 */
import { IonRippleEffect } from '@ionic/react';
import { Glyph } from '../../ui/glyph/Glyph';
import { glyphs } from '../../ui/glyph/glyphTables';
import { shellTexts } from '../shellTexts';
import './notices.css';

/** The warning above the home rows while the connection runs through a VPN. */
export function vpnWarningBanner(onClose: () => void) {
  // A plain function that returns an element and uses no hooks or state, so the caller decides
  // when the banner is there, and `onClose` has to lead to its removal.
  return (
    <div className="vpn-banner" role="status">
      <Glyph glyph={glyphs.warning} size={28} color="#FF9800" />
      <div className="vpn-banner-text">
        <strong className="vpn-banner-title">{shellTexts.vpnTitle}</strong>
        <span className="vpn-banner-message">{shellTexts.vpnMessage}</span>
      </div>
      <button type="button" className="vpn-banner-close ion-activatable" onClick={onClose} aria-label={shellTexts.close}>
        <Glyph glyph={glyphs.close} size={20} />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
