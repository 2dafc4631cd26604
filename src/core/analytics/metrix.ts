/*
 * Sends sign-in, push-token, purchase and attribution data to the platform's metrix channel
 * without letting a failure there reach the caller. Most calls go through `fire`, which does not
 * wait for the channel and logs what fails. Event slugs are read from the config-supplied tokens
 * at the moment of sending, and an empty slug means nothing is sent. Purchases also pass through a
 * stored list of payment ids, so a repeated id is skipped.
 */
import { log } from '../../platform/logger';
import { metrix } from '../../platform/metrix';
import { preferences } from '../../platform/preferences';
import { currentFlavor, metrixSignatureFor } from '../buildSettings';
import { isMap, textOf } from '../json/strict';
import { metrixEventTokens } from './metrixEventTokens';

/** Kept across sign-ins (see `saveUserSession`): a payment is reported once, whoever signs in next. */
export const REPORTED_PAYMENTS_KEY = 'metrix_reported_payments';
const REPORTED_PAYMENTS_KEPT = 200;

/** Runs one fire-and-forget channel call; any failure ends in its log line. */
function fire(call: () => Promise<unknown>, errorLine: string): void {
  // Two paths need covering: a call that throws before it returns a promise lands in the outer
  // catch, a later rejection in `.catch`.
  try {
    call().catch((error: unknown) => log(errorLine, error));
  } catch (error) {
    log(errorLine, error);
  }
}

let attributionSubscribed = false;
/** The last attribution the service delivered, kept only for the diagnostic line. */
export const attribution: Record<string, string> = {};

export function setupMetrix(): void {
  const signature = metrixSignatureFor(currentFlavor()).trim();
  // Trimming comes first, so a signature of blanks only counts as empty and is not sent.
  if (signature !== '' && !signature.startsWith('__')) {
    fire(() => metrix.setSignature({ signature }), 'Metrix setSignature error: ');
  }
  if (!attributionSubscribed) {
    // Set before the asynchronous work starts, so a second setup during the subscription adds no
    // second listener.
    attributionSubscribed = true;
    fire(async () => {
      // The listener goes in before the service is started, so an early event finds it in place.
      await metrix.addListener('MetrixAttributionEvent', (event) => onMetrixAttribution(event));
      await metrix.initAttributionListener();
    }, 'Metrix attribution error: ');
  }
}

const ATTRIBUTION_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['acquisitionAd', 'ad'],
  ['acquisitionAdSet', 'ad_set'],
  ['acquisitionCampaign', 'campaign'],
  ['acquisitionSource', 'source'],
  ['acquisitionSubId', 'sub_id'],
  ['attributionStatus', 'status'],
];

export function onMetrixAttribution(event: unknown): void {
  for (const [delivered, kept] of ATTRIBUTION_FIELDS) {
    attribution[kept] = isMap(event) ? textOf(event[delivered]) : '';
  }
  // Must follow the loop, which has just blanked the status along with the other fields.
  if (!isMap(event)) attribution['status'] = 'NOT_ATTRIBUTED_YET';
  log('Metrix attribution: ' + JSON.stringify(attribution));
}

export function sendPushTokenToMetrix(pushToken: string): void {
  fire(() => metrix.setPushToken({ token: pushToken }), 'Metrix push token error: ');
}

export function reportLoginToMetrix(userId: string, isNewUser: boolean): void {
  // Without a user id the event below is still sent.
  if (userId !== '') fire(() => metrix.setUserCustomId({ id: userId }), 'Metrix setUserCustomId error: ');
  const tokens = metrixEventTokens();
  sendMetrixEvent(isNewUser ? tokens.register : tokens.login);
}

export function sendMetrixEvent(eventToken: string): void {
  if (eventToken === '') return;
  fire(() => metrix.newEvent({ slug: eventToken, attributes: {} }), 'Metrix event error: ');
}

export function clearMetrixUser(): void {
  fire(() => metrix.deleteUserCustomId({}), 'Metrix deleteUserCustomId error: ');
}

/** Reports a purchase once per payment id; the newest ids are remembered across restarts. */
export async function reportPaymentRevenueOnce(paymentId: number, amount: number, currency: number): Promise<void> {
  // Checked before the id is stored: a payment met while no purchase token is loaded stays
  // unmarked and can be reported later.
  if (metrixEventTokens().purchase === '' || amount === 0) return;
  try {
    const reported = (await preferences.getStringList(REPORTED_PAYMENTS_KEY)) ?? [];
    const id = String(paymentId);
    if (reported.includes(id)) return;
    // Appends the id and keeps the last 200: with 200 ids stored, the new one makes 201 and the
    // oldest drops out.
    const kept = [...reported, id].slice(-REPORTED_PAYMENTS_KEPT);
    // Stored before sending, so a later call finds the id even when the channel call fails.
    await preferences.setStringList(REPORTED_PAYMENTS_KEY, kept);
    sendMetrixRevenue(amount, currency);
  } catch (error) {
    log('Metrix onPurchaseOnce error: ', error);
  }
}

export function sendMetrixRevenue(amount: number, currency: number): void {
  const slug = metrixEventTokens().purchase;
  if (slug === '' || amount === 0) return;
  fire(() => metrix.newRevenue({ slug, amount, currency, orderId: null }), 'Metrix revenue error: ');
}

/** Test hook. */
export function resetMetrixForTests(): void {
  attributionSubscribed = false;
  for (const key of Object.keys(attribution)) delete attribution[key];
}
