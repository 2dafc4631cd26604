import type { Color } from '../../core/format/colors';
import { toneText } from '../../core/theme/toneText';

/** The status chip's tint of its own colour, as wallet.css draws it. */
const CHIP_TINT = 0.12;

export interface TransactionTextColors {
  /** The amount, on the card. */
  readonly amount: Color;
  readonly amountNight: Color;
  /** The status text, on the chip's tint of the card. */
  readonly status: Color;
  readonly statusNight: Color;
}

/**
 * A row's text colours by day and at night: its green, red or orange, deepened or lightened only as far as the
 * text must be to read on the card (the plain green is 3.3:1 on white).
 */
export function transactionTextColors(rowColor: Color, statusColor: Color): TransactionTextColors {
  const amount = toneText(rowColor);
  const status = toneText(statusColor, CHIP_TINT);
  return { amount: amount.day, amountNight: amount.night, status: status.day, statusNight: status.night };
}
