import { readInt, readText, type JsonMap } from '../../core/json/strict';

/** A refill or a cancel request on an order; the two records have the same fields. */
export interface AfterSaleRequest {
  readonly id: number;
  readonly orderId: number;
  readonly serviceName: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly date: string;
  readonly link: string;
  readonly note: string | null;
}
export type RefillRequest = AfterSaleRequest;
export type CancelRequest = AfterSaleRequest;

/** Strict: a present value of another JSON type (an id sent as text) fails the record. */
export function parseAfterSaleRequest(map: JsonMap): AfterSaleRequest {
  // "status" is checked for its type and not kept: the card reads status_text and status_color.
  readText(map, 'status');
  const note = map['note'];
  return {
    id: readInt(map, 'id'),
    orderId: readInt(map, 'order_id'),
    serviceName: readText(map, 'service_name'),
    statusText: readText(map, 'status_text'),
    statusColor: readText(map, 'status_color', 'grey'),
    date: readText(map, 'date'),
    link: readText(map, 'link'),
    note: note === undefined || note === null ? null : readText(map, 'note'),
  };
}
