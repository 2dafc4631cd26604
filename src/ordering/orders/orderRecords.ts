import { isMap, ParseFailure, parseDecimalInt, parseRecordList, textOf, type JsonMap } from '../../core/json/strict';
import { UNKNOWN_SERVICE_TEXT, PROCESSING_STATUS_TEXT } from './ordersTexts';

/** One button of an order card; what it does belongs to its `type`. */
export interface OrderAction {
  readonly type: string;
  readonly label: string;
  readonly color: string;
  readonly icon: string;
  readonly orderId: number | null;
  readonly mainId: number | null;
  readonly detailType: string | null;
  readonly confirmText: string | null;
}

/** One order of GET /orders. */
export interface Order {
  readonly id: number;
  readonly serviceTitle: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly price: string;
  readonly date: string;
  readonly link: string;
  readonly quantity: string;
  readonly orderType: string;
  readonly runs: string | null;
  readonly interval: string | null;
  readonly totalQuantity: string | null;
  readonly subPosts: string | null;
  readonly subDelay: string | null;
  readonly actions: readonly OrderAction[];
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function nullableText(value: unknown): string | null {
  return absent(value) ? null : textOf(value);
}

/** The text form of the value read as a decimal integer; null when absent or not one. */
function nullableInt(value: unknown): number | null {
  return absent(value) ? null : parseDecimalInt(textOf(value));
}

export function parseOrderAction(map: JsonMap): OrderAction {
  return {
    type: textOf(map['type']),
    label: textOf(map['label']),
    color: textOf(map['color'], 'blue'),
    icon: textOf(map['icon'], 'circle'),
    orderId: nullableInt(map['order_id']),
    mainId: nullableInt(map['main_id']),
    detailType: nullableText(map['detail_type']),
    confirmText: nullableText(map['confirm_text']),
  };
}

// An order the server failed to place is still being worked on from the user's side.
function isFailedStatus(status: unknown): boolean {
  return status === 'error' || status === 'fail';
}

export function parseOrder(map: JsonMap): Order {
  const rawDetails = map['details'];
  if (!absent(rawDetails) && !isMap(rawDetails)) throw new ParseFailure('"details" must be a map');
  const details: JsonMap = isMap(rawDetails) ? rawDetails : {};
  const failed = isFailedStatus(map['status']);
  const serviceName = textOf(map['service_name'], UNKNOWN_SERVICE_TEXT);
  const rawActions = map['actions'];
  return {
    id: parseDecimalInt(textOf(map['id'])) ?? 0,
    // The server sends service_id with every order; without one the name stands alone.
    serviceTitle: absent(map['service_id']) ? serviceName : `${textOf(map['service_id'])} - ${serviceName}`,
    statusText: failed ? PROCESSING_STATUS_TEXT : textOf(map['status_text']),
    statusColor: failed ? 'light_blue' : textOf(map['status_color'], 'grey'),
    price: textOf(map['price'], '0'),
    date: textOf(map['date']),
    link: textOf(details['link']),
    quantity: textOf(details['quantity'], '0'),
    orderType: textOf(details['order_type'], 'default'),
    runs: nullableText(details['runs']),
    interval: nullableText(details['interval']),
    totalQuantity: nullableText(details['total_quantity']),
    subPosts: nullableText(details['sub_posts']),
    subDelay: nullableText(details['sub_delay']),
    actions: absent(rawActions) ? [] : parseRecordList(rawActions, parseOrderAction, 'actions'),
  };
}
