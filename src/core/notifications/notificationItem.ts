import { parseRecordList, readBool, readInt, readText, type JsonMap } from '../json/strict';

/** A server notification, shown on the notifications page or as a popup. */
export interface NotificationItem {
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly type: string;
  /** As the server formats it. */
  readonly date: string;
  readonly isPopup: boolean;
}

/** Strict: "12" for "id" or 1 for "is_popup" throws, and with it the whole list. */
export function parseNotificationItem(map: JsonMap): NotificationItem {
  return {
    id: readInt(map, 'id'),
    title: readText(map, 'title'),
    content: readText(map, 'content'),
    type: readText(map, 'type', 'info'),
    date: readText(map, 'date'),
    isPopup: readBool(map, 'is_popup'),
  };
}

/** The "data" list of GET /notifications; anything but a list of valid maps throws. */
export function parseNotificationItems(data: unknown): NotificationItem[] {
  return parseRecordList(data, parseNotificationItem, 'data');
}
