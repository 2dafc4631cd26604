import { IdentityApi } from './identity/identityApi';
import type { VerifiedCard } from './identity/identityRecords';

/** A verified bank card as the top-up's card picker shows it; `index` is sent as "selected_card". */
export type WalletCard = Pick<VerifiedCard, 'index' | 'maskedNumber'>;

/** The user's verified cards, from the identity status; null when it could not be loaded. */
export async function fetchWalletVerifiedCards(identityApi: IdentityApi = new IdentityApi()): Promise<readonly WalletCard[] | null> {
  return (await identityApi.fetchShahkarStatus())?.cards ?? null;
}
