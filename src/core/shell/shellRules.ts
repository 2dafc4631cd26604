/** The shell's decisions that need no screen: which bar, which header, which page, what text. */
import { Color } from '../format/colors';
import type { AppConfig, NavItem } from '../layout/layoutRecords';
import { shellTexts } from './shellTexts';

export const HOME_PAGE = 'home';
export const LOGOUT_ID = 'logout';
export const NEW_ORDER_PAGE = 'new_order';
export const NOTIFICATIONS_PAGE = 'notifications';

/** Pages whose opening also fetches the profile (the balance and name they show may have changed). */
const PROFILE_REFRESH_PAGES: ReadonlySet<string> = new Set([HOME_PAGE, 'profile', 'orders', 'services']);

export function refreshesProfile(pageId: string): boolean {
  return PROFILE_REFRESH_PAGES.has(pageId);
}

export type BarKind = 'notched' | 'floating';

/** "baam" is the dark notched bar; every other style, "digikala" included, the floating bar. */
export function barKindOf(style: string): BarKind {
  return style === 'baam' ? 'notched' : 'floating';
}

/** The index of the item that becomes the centre button: floor(n/2), and none below three items. */
export function centreIndex(itemCount: number): number | null {
  return itemCount >= 3 ? Math.floor(itemCount / 2) : null;
}

export function centreItem(items: readonly NavItem[]): NavItem | null {
  const index = centreIndex(items.length);
  return index === null ? null : (items[index] ?? null);
}

/** The centre button steps aside on the order form, which it would otherwise open again. */
export function showsCentreButton(centre: NavItem | null, currentPage: string): boolean {
  return centre !== null && currentPage !== NEW_ORDER_PAGE;
}

export type HeaderKind = 'profile' | 'glass' | 'floating' | 'appBar';

export function headerKindOf(style: string): HeaderKind {
  return style === 'profile' || style === 'glass' || style === 'floating' ? style : 'appBar';
}

/** The header's style; "profile" only for a configuration built without one. */
export function headerStyleOf(config: AppConfig | null): string {
  return config?.headerStyle ?? 'profile';
}

export function welcomeTextOf(config: AppConfig | null): string {
  return config?.welcomeText ?? shellTexts.welcomeFallback;
}

/** An empty brand name stays empty; the product name shows only before any configuration. */
export function headerTitleOf(config: AppConfig | null): string {
  return config ? config.appName : shellTexts.appNameFallback;
}

/** The bell's badge: the whole number, never capped; none at zero. */
export function badgeText(unreadCount: number): string | null {
  return unreadCount >= 1 ? String(unreadCount) : null;
}

/** The bell's name for TalkBack: the count is part of it, since the badge is only seen. */
export function bellLabel(unreadCount: number): string {
  const badge = badgeText(unreadCount);
  return badge === null ? shellTexts.notifications : `${shellTexts.notifications}، ${badge}${shellTexts.unreadSuffix}`;
}

/** An empty id keeps both blanks: "صفحه  پیدا نشد". */
export function pageNotFoundText(pageId: string): string {
  return shellTexts.pageNotFoundBefore + pageId + shellTexts.pageNotFoundAfter;
}

export function hasApiDocs(config: AppConfig | null): boolean {
  return (config?.appApiUrl ?? '').trim() !== '';
}

const TOOLKIT_BLUE = Color.fromArgb(0xff2196f3);
const TOOLKIT_AMBER = Color.fromArgb(0xffffc107);

/** The floating bar's, the header's and the drawer's accent. */
export function accentOf(config: AppConfig | null): Color {
  return config?.primaryColor ?? TOOLKIT_BLUE;
}

/** The notched bar's and the centre button's accent. */
export function notchedAccentOf(config: AppConfig | null): Color {
  return config?.secondaryColor ?? TOOLKIT_AMBER;
}
