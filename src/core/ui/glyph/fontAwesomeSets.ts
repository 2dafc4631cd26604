// The Font Awesome glyphs the app draws, by the fonts' code points. They load with the other icon
// sets, off the start-up path (glyphDrawing.tsx); name each icon here to add it.
import {
  faDiscord,
  faFacebook,
  faHouzz,
  faInstagram,
  faLinkedin,
  faPinterest,
  faSnapchat,
  faSoundcloud,
  faSpotify,
  faTelegram,
  faTiktok,
  faTwitch,
  faTwitter,
  faWhatsapp,
  faYoutube,
  type IconDefinition,
} from '@fortawesome/free-brands-svg-icons';
import { faBell, faHand } from '@fortawesome/free-regular-svg-icons';
import { faBolt, faGift, faKey, faLock, faShieldHalved } from '@fortawesome/free-solid-svg-icons';

function byUnicode(definitions: readonly IconDefinition[]): Readonly<Record<number, IconDefinition>> {
  return Object.fromEntries(definitions.map((d) => [parseInt(d.icon[3], 16), d]));
}

export const fontAwesomeBrands = byUnicode([
  faDiscord,
  faFacebook,
  // 0xF27C is what the servers send for "clubhouse"; Font Awesome has no Clubhouse mark.
  faHouzz,
  faInstagram,
  faLinkedin,
  faPinterest,
  faSnapchat,
  faSoundcloud,
  faSpotify,
  faTelegram,
  faTiktok,
  faTwitch,
  faTwitter,
  faWhatsapp,
  faYoutube,
]);
export const fontAwesomeSolid = byUnicode([faBolt, faGift, faKey, faLock, faShieldHalved]);
export const fontAwesomeRegular = byUnicode([faBell, faHand]);
