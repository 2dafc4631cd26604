import { isMap, textOf, type JsonMap } from '../../core/json/strict';
import { formatThousands, parseIntOr } from '../../core/format/numbers';
import { identityTexts as t } from './identityTexts';

/** True for the JSON true, the number 1, the text "1" and the text "true"; false for everything else. */
export function toBoolLoose(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A number made whole, or a text read as an integer; 0 for anything else. */
export function toIntOrZero(value: unknown): number {
  return parseIntOr(value, 0);
}

/** One verified bank card. `index` is the card's key on the server ("selected_card", removal). */
export interface VerifiedCard {
  readonly index: number;
  readonly maskedNumber: string;
  readonly birthDate: string;
  readonly verifiedAt: string;
}

/** The answer of GET /shahkar, read from the body itself (its keys stand beside "success"). */
export interface ShahkarStatus {
  readonly enabled: boolean;
  readonly shahkarBox: boolean;
  readonly cardBox: boolean;
  readonly mobile: string;
  readonly nationalId: string;
  readonly isVerified: boolean;
  readonly topMessage: string;
  readonly approveMessage: string;
  readonly cardTopMessage: string;
  readonly chargesFee: boolean;
  readonly shahkarCost: number;
  readonly cardCost: number;
  readonly cards: readonly VerifiedCard[];
}

export interface ShahkarActionResult {
  readonly success: boolean;
  readonly message: string;
}

const EMPTY: JsonMap = {};

function mapOr(value: unknown): JsonMap {
  return isMap(value) ? value : EMPTY;
}

export function parseVerifiedCard(json: JsonMap): VerifiedCard {
  return {
    index: toIntOrZero(json['index']),
    maskedNumber: textOf(json['masked_number']),
    birthDate: textOf(json['birth_date']),
    verifiedAt: textOf(json['verified_at']),
  };
}

/** Never throws: every field has its default, "messages" and "costs" that are not maps count as empty. */
export function parseShahkarStatus(json: JsonMap): ShahkarStatus {
  const messages = mapOr(json['messages']);
  const costs = mapOr(json['costs']);
  const cards = Array.isArray(json['cards']) ? json['cards'] : [];
  return {
    enabled: toBoolLoose(json['enabled']),
    shahkarBox: toBoolLoose(json['shahkar_box']),
    cardBox: toBoolLoose(json['card_box']),
    mobile: textOf(json['mobile']),
    nationalId: textOf(json['national_id']),
    isVerified: toBoolLoose(json['is_verified']),
    topMessage: textOf(messages['top']),
    approveMessage: textOf(messages['approve']),
    cardTopMessage: textOf(messages['card_top']),
    chargesFee: toBoolLoose(costs['debit']),
    shahkarCost: toIntOrZero(costs['shahkar']),
    cardCost: toIntOrZero(costs['card']),
    cards: cards.filter(isMap).map(parseVerifiedCard),
  };
}

/** The price line of one inquiry, or null when inquiries are free (or not charged). */
export function inquiryCostText(chargesFee: boolean, cost: number): string | null {
  if (!chargesFee || cost <= 0) return null;
  return t.costPrefix + formatThousands(cost) + t.costSuffix;
}
