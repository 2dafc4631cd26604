/** What the drawer shows, decided without a screen. */
import type { AppConfig, NavigationConfig, NavItem, UserProfile } from '../../layout/layoutRecords';
import { glyphs } from '../../ui/glyph/glyphTables';
import type { GlyphRef } from '../../ui/glyph/glyphTypes';
import { LOGOUT_ID } from '../shellRules';
import { shellTexts } from '../shellTexts';

/** The server's drawer items without "logout": sign-out always has its own tile at the bottom. */
export function drawerListItems(navigation: NavigationConfig | null): readonly NavItem[] {
  return (navigation?.drawerItems ?? []).filter((item) => item.id !== LOGOUT_ID);
}

/** The server's own "logout" item keeps its title; without one the tile still shows. */
export function signOutItem(navigation: NavigationConfig | null): NavItem {
  return (
    navigation?.drawerItems.find((item) => item.id === LOGOUT_ID) ?? { id: LOGOUT_ID, title: shellTexts.signOutFallbackTitle }
  );
}

export interface DrawerUserLines {
  readonly name: string;
  /** The mobile, else the e-mail (which may be empty). */
  readonly subtitle: string;
}

export function drawerUserLines(user: UserProfile | null): DrawerUserLines {
  if (!user) return { name: shellTexts.guestName, subtitle: shellTexts.guestSubtitle };
  return { name: user.displayName, subtitle: user.mobile !== '' ? user.mobile : user.email };
}

/** The balance with its currency, which some panels already write into the text. */
export function balanceText(user: UserProfile | null): string {
  const balance = user ? user.balanceFormatted : '0';
  return balance.includes(shellTexts.toman) ? balance : balance + shellTexts.tomanSuffix;
}

export function footerTextOf(config: AppConfig | null): string {
  const text = config?.footerText ?? '';
  return text !== '' ? text : shellTexts.footerFallback;
}

export type SocialNetwork = 'telegram' | 'instagram' | 'whatsapp';

export interface SocialSlot {
  readonly network: SocialNetwork;
  readonly glyph: GlyphRef;
  readonly address: string;
  /** Telegram and Instagram keep their gap after them even when nothing follows. */
  readonly gapAfter: boolean;
}

/** The footer's social buttons in their fixed order; an empty address has no button. */
export function socialRow(config: AppConfig | null): readonly SocialSlot[] {
  const slots: readonly SocialSlot[] = [
    { network: 'telegram', glyph: glyphs.telegram, address: config?.socialTelegram ?? '', gapAfter: true },
    { network: 'instagram', glyph: glyphs.instagram, address: config?.socialInstagram ?? '', gapAfter: true },
    { network: 'whatsapp', glyph: glyphs.whatsapp, address: config?.socialWhatsapp ?? '', gapAfter: false },
  ];
  return slots.filter((slot) => slot.address !== '');
}

export const SIGN_OUT_RED = '#F44336';
