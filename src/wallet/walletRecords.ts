import {
  isMap,
  ParseFailure,
  parseDecimalInt,
  parseRecordList,
  readList,
  readMap,
  readRecords,
  readRequiredText,
  textOf,
  type JsonMap,
} from '../core/json/strict';

export type GatewayCurrency = 'IRT' | 'USD' | string;

export interface PaymentGateway {
  /** Sent back as "gateway" when a payment is started. */
  readonly id: string;
  readonly title: string;
  readonly currency: GatewayCurrency;
  /** The payer must pay with one of the user's verified cards. */
  readonly hasCardCheck: boolean;
}

export interface WalletInfo {
  readonly balanceFormatted: string;
  readonly gateways: readonly PaymentGateway[];
  readonly suggestedAmountsIrt: readonly number[];
  readonly suggestedAmountsUsd: readonly number[];
  /** Kept for a store build; this build never uses it. */
  readonly storePublicKey: string;
  readonly myketPublicKey: string;
}

export interface WalletTransaction {
  /** As the server formats it; may hold non-breaking-space entities (see `cleanWalletAmount`). */
  readonly amount: string;
  readonly typeKey: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly date: string;
}

export interface WalletTransactionsPage {
  readonly list: readonly WalletTransaction[];
  readonly total_pages: number;
}

/** The text form of a value, the fallback for a missing key or null. */
function textField(map: JsonMap, key: string, fallback = ''): string {
  return textOf(map[key], fallback);
}

/** A number read from its text form ("12.5" and 12.5 alike); 0 for anything else. */
export function numberOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

/** An integer read from its text form; null when it is not one. */
export function intFromText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return parseDecimalInt(textOf(value));
}

function intList(map: JsonMap, key: string): number[] {
  const items = readList(map, key);
  if (items === null) return [];
  return items.map((item, index) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new ParseFailure(`"${key}[${index}]" must be an integer`);
    return item;
  });
}

export function parsePaymentGateway(map: JsonMap): PaymentGateway {
  return {
    id: readRequiredText(map, 'id'),
    title: readRequiredText(map, 'title'),
    currency: textField(map, 'currency', 'IRT'),
    hasCardCheck: map['has_card_check'] === true,
  };
}

const NO_WALLET_BALANCE: JsonMap = { amount: 0, formatted: '0', currency: 'IRT' };

export function parseWalletInfo(body: JsonMap): WalletInfo {
  const rawBalance = body['balance'];
  // The server sends false when the user has no wallet yet.
  const balance = rawBalance === undefined || rawBalance === null || typeof rawBalance === 'boolean' ? NO_WALLET_BALANCE : rawBalance;
  if (!isMap(balance)) throw new ParseFailure('"balance" must be a map');
  const suggested = readMap(body, 'suggested_amounts') ?? {};
  return {
    balanceFormatted: textField(balance, 'formatted', '0'),
    gateways: readRecords(body, 'gateways', parsePaymentGateway),
    suggestedAmountsIrt: intList(suggested, 'IRT'),
    suggestedAmountsUsd: intList(suggested, 'USD'),
    storePublicKey: textField(body, 'rsa_public_key'),
    myketPublicKey: textField(body, 'myket_rsa_key'),
  };
}

export function parseWalletTransaction(map: JsonMap): WalletTransaction {
  return {
    amount: textField(map, 'amount'),
    typeKey: textField(map, 'type_key'),
    statusText: textField(map, 'status_text'),
    statusColor: textField(map, 'status_color', 'grey'),
    date: textField(map, 'date'),
  };
}

/** The body of a good GET /wallet/transactions: rows under "data", the page count in "meta". */
export function parseWalletTransactionsPage(body: JsonMap): WalletTransactionsPage {
  const meta = body['meta'];
  if (!isMap(meta)) throw new ParseFailure('"meta" must be a map');
  const list = parseRecordList(body['data'], parseWalletTransaction, 'data');
  const pages = meta['total_pages'];
  return { list, total_pages: pages === undefined || pages === null ? 1 : (intFromText(pages) ?? 1) };
}

/** The status of one payment, from GET /wallet/payment-status. */
export interface PaymentStatus {
  readonly paymentId: number;
  /** "pending", "waiting", "success", "rejected"; anything else is a failed payment. */
  readonly status: string;
  readonly message: string;
  readonly amountFormatted: string;
  readonly metrixAmount: number;
  readonly metrixCurrency: number;
}

/** A whole number from a numeric value; 0 when the value is not a number. */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function finiteNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function parsePaymentStatus(paymentId: number, body: JsonMap): PaymentStatus {
  return {
    paymentId,
    status: textField(body, 'status', 'pending'),
    message: textField(body, 'message'),
    amountFormatted: textField(body, 'amount_formatted'),
    metrixAmount: finiteNumber(body['metrix_amount']),
    metrixCurrency: wholeNumber(body['metrix_currency']),
  };
}

/** One of the operator's cards that a card-to-card payment is transferred to. */
export interface DepositCard {
  readonly name: string;
  readonly number: string;
  readonly formatted: string;
}

export type CardToCardStatus = 'awaiting_receipt' | 'waiting' | 'approved' | 'rejected' | string;

export interface CardToCardInfo {
  readonly status: CardToCardStatus;
  readonly message: string;
  readonly amountFormatted: string;
  readonly metrixAmount: number;
  readonly metrixCurrency: number;
  readonly cards: readonly DepositCard[];
  readonly maxSizeMb: number;
}

export const DEFAULT_RECEIPT_MAX_MB = 5;

export function parseDepositCard(map: JsonMap): DepositCard {
  return {
    name: textField(map, 'name', 'حساب بانکی'),
    number: textField(map, 'number'),
    formatted: textField(map, 'formatted'),
  };
}

/**
 * The receipt limit: the text form of "max_size_mb" as an integer, else 5. A limit of 0 or less
 * would refuse every image, so it falls back to 5 as well.
 */
export function receiptMaxSizeMb(value: unknown): number {
  const size = parseDecimalInt(textOf(value));
  return size !== null && size > 0 ? size : DEFAULT_RECEIPT_MAX_MB;
}

export function parseCardToCardInfo(body: JsonMap): CardToCardInfo {
  return {
    status: textField(body, 'status', 'awaiting_receipt'),
    message: textField(body, 'message'),
    amountFormatted: textField(body, 'amount_formatted'),
    metrixAmount: finiteNumber(body['metrix_amount']),
    metrixCurrency: wholeNumber(body['metrix_currency']),
    cards: readRecords(body, 'cards', parseDepositCard).filter((card) => card.number !== ''),
    maxSizeMb: receiptMaxSizeMb(body['max_size_mb']),
  };
}
