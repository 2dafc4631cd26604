import { readInt, readText, type JsonMap } from '../../core/json/strict';

/** One payment of GET /payments; strict: a present value of another JSON type fails the whole page. */
export interface PaymentRecord {
  readonly gateway: string;
  readonly amountFormatted: string;
  readonly typeText: string;
  readonly typeIcon: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly date: string;
  readonly description: string;
}

export function parsePaymentRecord(json: JsonMap): PaymentRecord {
  // Read for their types only: the card shows the texts.
  readInt(json, 'id');
  readText(json, 'type');
  readInt(json, 'status');
  return {
    gateway: readText(json, 'gateway'),
    amountFormatted: readText(json, 'amount_formatted', '0'),
    typeText: readText(json, 'type_text'),
    typeIcon: readText(json, 'type_icon', 'info'),
    statusText: readText(json, 'status_text'),
    statusColor: readText(json, 'status_color', 'grey'),
    date: readText(json, 'date'),
    description: readText(json, 'description'),
  };
}
