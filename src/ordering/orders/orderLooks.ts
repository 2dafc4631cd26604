import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';
import type { Order } from './orderRecords';

/**
 * The server's price and date texts without entities and currency words: "12,500&nbsp;تومان"
 * becomes "12,500", to which the card adds " تومان" again.
 */
export function cleanAmountText(text: string): string {
  if (text === '') return '';
  let result = text.replace(/&[a-zA-Z0-9#]+;/g, '');
  for (const part of ['nbsp', ';', '&', '%', 'toman', 'تومان']) result = result.split(part).join('');
  return result.trim();
}

const STATUS_COLORS: Readonly<Record<string, string>> = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  violet: '#9C27B0',
  light_blue: '#03A9F4',
};

/** A colour name of an order or an action, compared exactly; any other name is grey. */
export function orderStatusColor(name: string): string {
  return Object.hasOwn(STATUS_COLORS, name) ? (STATUS_COLORS[name] ?? '#9E9E9E') : '#9E9E9E';
}

const ACTION_ICONS: Readonly<Record<string, number>> = {
  ban: 0xf1ff,
  ticket: 0xf1d6,
  list: 0xf350,
  sync: 0xf447,
  eye: 0xf282,
};

/** The glyph of an action's icon name; any other name (the default "circle" too) gets the generic one. */
export function orderActionIcon(name: string): GlyphRef {
  return glyphOf('solarLinear', Object.hasOwn(ACTION_ICONS, name) ? (ACTION_ICONS[name] ?? 0xf31c) : 0xf31c);
}

/** The quantity the card shows: a drip-feed order's total when the server sent one. */
export function shownQuantity(order: Order): string {
  return order.orderType === 'dripfeed' ? (order.totalQuantity ?? order.quantity) : order.quantity;
}

/** A six-digit colour with an alpha in hex, for tints of a status colour. */
export function tint(color: string, alpha: number): string {
  return color + Math.round(alpha * 255).toString(16).padStart(2, '0');
}
