import { ApiClient, isGoodAnswer } from '../core/api/apiClient';
import { apiBaseUrl } from '../core/buildSettings';
import { isMap, textOf } from '../core/json/strict';
import { parseIntOr } from '../core/format/numbers';
import { log } from '../platform/logger';

/** A verified bank card as the top-up's card picker shows it; `index` is sent as "selected_card". */
export interface WalletCard {
  readonly index: number;
  readonly maskedNumber: string;
}

/** The user's verified cards from GET /shahkar; null when the answer is unusable. */
export async function fetchWalletVerifiedCards(): Promise<readonly WalletCard[] | null> {
  try {
    const response = await ApiClient.client.get(apiBaseUrl() + '/shahkar');
    if (!isGoodAnswer(response)) return null;
    const cards = (response.data as Record<string, unknown>)['cards'];
    if (!Array.isArray(cards)) return [];
    return cards.filter(isMap).map((card) => ({ index: parseIntOr(card['index'], 0), maskedNumber: textOf(card['masked_number']) }));
  } catch (error) {
    log('Shahkar Status Error: ', error);
    return null;
  }
}
