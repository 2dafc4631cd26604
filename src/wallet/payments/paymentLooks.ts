import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { GlyphRef } from '../../core/ui/glyph/glyphTypes';
import type { PaymentRecord } from './paymentRecord';
import { paymentsTexts as t } from './paymentsTexts';

// Compared exactly, as on the request cards: "Green" is grey.
const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['green', '#4CAF50'],
  ['red', '#F44336'],
  ['orange', '#FF9800'],
  ['blue', '#2196F3'],
]);
const GREY = '#9E9E9E';

export function paymentStatusColor(statusColor: string): string {
  return STATUS_COLORS.get(statusColor) ?? GREY;
}

const TYPE_GLYPHS: ReadonlyMap<string, GlyphRef> = new Map([
  ['add', glyphs.moneyIn],
  ['remove', glyphs.moneyOut],
  ['undo', glyphs.refund],
  ['card_giftcard', glyphs.gift],
]);

export function paymentTypeGlyph(typeIcon: string): GlyphRef {
  return TYPE_GLYPHS.get(typeIcon) ?? glyphs.payment;
}

/**
 * Only a "green" payment shows its amount in green; every other one in red. By day both are the
 * deeper shades: #4CAF50 and #F44336 fall short of 4.5:1 on a white card.
 */
export function paymentAmountColor(statusColor: string, dark: boolean): string {
  if (statusColor === 'green') return dark ? '#4CAF50' : '#2E7D32';
  return dark ? '#FF5252' : '#C62828';
}

export interface DetailRow {
  readonly glyph: GlyphRef;
  readonly label: string;
  readonly value: string;
}

/** The lines of an expanded card; the description only when there is one. */
export function paymentDetailRows(payment: PaymentRecord): readonly DetailRow[] {
  return [
    { glyph: glyphs.gateway, label: t.gateway, value: payment.gateway },
    ...(payment.description !== '' ? [{ glyph: glyphs.description, label: t.description, value: payment.description }] : []),
    { glyph: glyphs.dateTime, label: t.dateTime, value: payment.date },
  ];
}
