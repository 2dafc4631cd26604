/** The bell's unread number and the server popups: what the shell works out from one list. */
import type { PreferencesStore } from '../../platform/preferences/types';
import { glyphs } from '../ui/glyph/glyphTables';
import type { GlyphRef } from '../ui/glyph/glyphTypes';
import type { NotificationItem } from './notificationItem';

/** Never change: the stored values of earlier runs are read under these keys. */
export const LAST_SEEN_NOTIF_ID_KEY = 'last_seen_notif_id';
export const HIDDEN_POPUPS_KEY = 'hidden_popups';

export interface NoticeStyle {
  /** CSS colour. */
  readonly color: string;
  readonly glyph: GlyphRef;
}

// A Map, not an object: a type such as "constructor" must not find Object's prototype.
const noticeStyles = new Map<string, NoticeStyle>([
  ['success', { color: '#4CAF50', glyph: glyphs.success }],
  ['warning', { color: '#FF9800', glyph: glyphs.warning }],
  ['danger', { color: '#F44336', glyph: glyphs.danger }],
  ['info', { color: '#2196F3', glyph: glyphs.info }],
  ['primary', { color: '#3F51B5', glyph: glyphs.bellBold }],
  ['dark', { color: 'rgba(0, 0, 0, 0.87)', glyph: glyphs.bellBold }],
]);

const POPUP_FALLBACK: NoticeStyle = { color: '#9C27B0', glyph: glyphs.notice };
const NOTIFICATION_FALLBACK: NoticeStyle = { color: '#9C27B0', glyph: glyphs.bellBold };

/** The colour and badge glyph of a popup, by the notification's type compared exactly. */
export function popupStyleOf(type: string): NoticeStyle {
  return noticeStyles.get(type) ?? POPUP_FALLBACK;
}

/** The same table for the notifications page, whose unknown types keep the plain bell. */
export function notificationStyleOf(type: string): NoticeStyle {
  return noticeStyles.get(type) ?? NOTIFICATION_FALLBACK;
}

/** The notifications whose id is above the one last seen at a bell tap (0: none seen). */
export function unreadCountOf(items: readonly NotificationItem[], lastSeenId: number): number {
  return items.filter((item) => item.id > lastSeenId).length;
}

/**
 * Only the first popup of the list is ever a candidate: once it is hidden, the popups after it
 * never show.
 */
export function popupToShow(items: readonly NotificationItem[], hiddenIds: readonly string[]): NotificationItem | null {
  const first = items.find((item) => item.isPopup);
  if (!first || hiddenIds.includes(String(first.id))) return null;
  return first;
}

/** Remembers a closed popup for good; the list only grows. */
export async function hidePopup(store: PreferencesStore, item: NotificationItem): Promise<void> {
  const hidden = (await store.getStringList(HIDDEN_POPUPS_KEY)) ?? [];
  const id = String(item.id);
  if (hidden.includes(id)) return;
  await store.setStringList(HIDDEN_POPUPS_KEY, [...hidden, id]);
}

/**
 * A popup's body: the server HTML with every tag removed and nothing else changed, so entities
 * stay as written. The result is shown as text, never as markup.
 */
export function popupBodyText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}
