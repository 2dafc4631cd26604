/**
 * Identity inquiry: GET /shahkar and POST /shahkar/*, and the control endpoint that sets it up.
 * The user's `verified` flag is the one the order refusal reads; verified cards are read by the
 * wallet through `verifiedCardsOf`.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { isValidJalaaliDate } from 'jalaali-js';
import type { JsonObject } from './controlTypes';
import { isObject, objectBody, refusal, type PanelContext, type PanelEnv } from './http';
import { IDENTITY_TEXTS as T, REGISTRY, seedIdentity, type DemoCard, type IdentityState, type UserIdentity } from './seed/identity';
import { registerSeed, userOrCreate, DEMO_MOBILE, type DemoUser, type PanelState } from './state';

/**
 * Adds the `identity` key to the shared state's type; the seed registered below under the same
 * name supplies its value. Rename both together.
 */
declare module './state' {
  interface AreaStates {
    /** Identity inquiry settings and each user's national id and cards. */
    identity: IdentityState;
  }
}
registerSeed('identity', () => seedIdentity());

/**
 * Creates an empty entry on first use. The returned object is the one held in the map, so callers
 * change it in place and need not store it back.
 */
function identityOf(state: PanelState, user: DemoUser): UserIdentity {
  let entry = state.identity.users.get(user.id);
  if (!entry) {
    entry = { nationalId: '', cards: [] };
    state.identity.users.set(user.id, entry);
  }
  return entry;
}

/**
 * The user's verified cards; a card's "index" is its position here (as the panel numbers them,
 * so removing one renumbers those after it).
 */
export function verifiedCardsOf(state: PanelState, userId: number): readonly DemoCard[] {
  // Looks up without creating an entry, so asking about a user who never used identity inquiry
  // leaves the state unchanged.
  return state.identity.users.get(userId)?.cards ?? [];
}

/** The check digit of an Iranian national id. */
export function isNationalId(text: string): boolean {
  // Ten equal digits are refused by hand because the checksum lets them through: for 1111111111
  // the weights 10 to 2 add up to 54, the rest by 11 is 10, and 11 - 10 gives the last digit, 1.
  if (!/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0);
  const rest = sum % 11;
  const check = digits[9];
  // For a rest of 0 or 1 the subtraction would give 11 or 10, which is no single digit, so the
  // rest itself is the check digit.
  return rest < 2 ? check === rest : check === 11 - rest;
}

/** Sixteen digits whose Luhn sum is whole. */
export function isCardNumber(digits: string): boolean {
  if (!/^\d{16}$/.test(digits)) return false;
  // Reversing puts the last digit at index 0, so doubling falls on the second digit from the right
  // and every other one after it. A doubled 8 gives 16, which counts as 16 - 9 = 7.
  const sum = [...digits].reverse().reduce((total, char, i) => {
    const d = Number(char) * (i % 2 === 1 ? 2 : 1);
    return total + (d > 9 ? d - 9 : d);
  }, 0);
  return sum % 10 === 0;
}

function isJalaliDateText(text: string): boolean {
  // The pattern fixes the zero-padded shape and the library then checks the calendar: 1405/12/30
  // has the right shape but is refused, as that year ends on 12/29.
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  return match !== null && isValidJalaaliDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** "1405/10/05" of today in Tehran. */
function jalaliToday(now: Date): string {
  // Parts are picked by type and joined by hand, so the locale's own order, separators and era
  // text do not reach the stored date.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

function maskedNumber(digits: string): string {
  // Expects 16 bare digits: 1234567812345678 becomes "1234-56**-****-5678".
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}**-****-${digits.slice(12)}`;
}

/**
 * Also the point where a user's empty entry may first be created, since it goes through
 * `identityOf`. The `index` it sends is the array position that the remove route takes back.
 */
function statusJson(state: PanelState, user: DemoUser): JsonObject {
  const { settings } = state.identity;
  const entry = identityOf(state, user);
  return {
    success: true,
    enabled: settings.enabled,
    shahkar_box: settings.shahkarBox,
    card_box: settings.cardBox,
    mobile: user.mobile,
    national_id: entry.nationalId,
    is_verified: user.verified,
    messages: { ...settings.messages },
    // The panel sends its costs as text.
    costs: { debit: settings.debit, shahkar: String(settings.shahkarCost), card: String(settings.cardCost) },
    cards: entry.cards.map((card, index) => ({
      index,
      masked_number: maskedNumber(card.number),
      birth_date: card.birthDate,
      verified_at: card.verifiedAt,
    })),
  };
}

/** Charges one inquiry; false when the balance does not cover it. */
function charge(state: PanelState, user: DemoUser, cost: number): boolean {
  // With debiting off, or a cost of zero or less, the inquiry is free and the balance is not
  // looked at. Otherwise a balance equal to the cost is enough: 5000 against 5000 leaves 0.
  if (!state.identity.settings.debit || cost <= 0) return true;
  if (user.balance < cost) return false;
  user.balance -= cost;
  return true;
}

export function mountIdentity(api: Hono<PanelEnv>, state: PanelState, requireUser: MiddlewareHandler<PanelEnv>, now: () => number): void {
  // Gives the refusal to return, or null to go on. It reads the setting on each call, so a control
  // change applies from the next request. The status and remove routes do not ask it and work
  // while inquiry is off.
  const enabled = (c: PanelContext) => (state.identity.settings.enabled ? null : refusal(c, 403, T.disabled));

  api.get('/shahkar', requireUser, (c) => c.json(statusJson(state, c.get('user'))));

  api.post('/shahkar/verify', requireUser, (c) => {
    const off = enabled(c);
    if (off) return off;
    const user = c.get('user');
    const entry = identityOf(state, user);
    // Stands before the charge, so a verified user does not pay for asking again.
    if (user.verified) return refusal(c, 422, T.alreadyVerified);
    const nationalId = objectBody(c)?.['national_id'];
    if (typeof nationalId !== 'string' || !isNationalId(nationalId)) return refusal(c, 422, T.badNationalId, 'national_id');
    // Malformed ids are turned away above at no cost. The charge comes before the registry is
    // compared, so a mismatch is still a paid inquiry.
    if (!charge(state, user, state.identity.settings.shahkarCost)) return refusal(c, 422, T.lowBalance);
    // The panel keeps the id it was asked about, verified or not.
    entry.nationalId = nationalId;
    // A mismatch is an answer, not a bad request: it goes out with status 200 and `success` false,
    // and `verified` stays as it was.
    const registered = REGISTRY[user.mobile];
    // A mobile outside the registry passes with any valid id.
    if (registered !== undefined && registered.nationalId !== nationalId) return c.json({ success: false, message: T.mismatch });
    user.verified = true;
    return c.json({ success: true, message: T.verified });
  });

  api.post('/shahkar/cards', requireUser, (c) => {
    const off = enabled(c);
    if (off) return off;
    const user = c.get('user');
    const entry = identityOf(state, user);
    // Both are tested because the control endpoint can set `verified` without giving a national
    // id.
    if (!user.verified || entry.nationalId === '') return refusal(c, 422, T.nationalIdFirst);
    // A missing or malformed body becomes an empty object and so ends in the card number refusal
    // below.
    const body = objectBody(c) ?? {};
    const typed = body['card_number'];
    const birthDate = body['birth_date'];
    // The app sends both as typed, with the mask's dashes and slashes.
    if (typeof typed !== 'string' || !/^\d{4}-\d{4}-\d{4}-\d{4}$/.test(typed) || !isCardNumber(typed.replaceAll('-', ''))) {
      return refusal(c, 422, T.badCard, 'card_number');
    }
    if (typeof birthDate !== 'string' || !isJalaliDateText(birthDate)) return refusal(c, 422, T.badBirthDate, 'birth_date');
    // Cards are stored as bare digits; the duplicate check and the masking both rely on that form.
    const digits = typed.replaceAll('-', '');
    // Looks through this user's cards alone, and before the charge, so a repeated card costs
    // nothing.
    if (entry.cards.some((card) => card.number === digits)) return refusal(c, 422, T.duplicateCard, 'card_number');
    if (!charge(state, user, state.identity.settings.cardCost)) return refusal(c, 422, T.lowBalance);
    const registered = REGISTRY[user.mobile];
    // Dates are compared as text, so the registry must use the same "1405/10/05" form. On a
    // mismatch the fee stays charged and no card is stored.
    if (registered !== undefined && registered.birthDate !== birthDate) return c.json({ success: false, message: T.cardMismatch });
    entry.cards.push({ number: digits, birthDate, verifiedAt: jalaliToday(new Date(now())) });
    return c.json({ success: true, message: T.cardSaved });
  });

  api.post('/shahkar/cards/remove', requireUser, (c) => {
    const entry = identityOf(state, c.get('user'));
    const index = objectBody(c)?.['index'];
    // The range must be checked before `splice`, which would take -1 as the last card. On an empty
    // list every index is refused.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= entry.cards.length) {
      return refusal(c, 404, T.noCard, 'index');
    }
    entry.cards.splice(index, 1);
    return c.json({ success: true, message: T.cardRemoved });
  });
}

/**
 * Checks the types of the settings and cards first and writes afterwards, so a returned error text
 * means nothing was changed. Null means the patch was applied; keys left out keep their values.
 */
function applyPatch(state: PanelState, raw: JsonObject): string | null {
  const { settings } = state.identity;
  const flags = [['enabled', 'enabled'], ['shahkar_box', 'shahkarBox'], ['card_box', 'cardBox'], ['debit', 'debit']] as const;
  for (const [key] of flags) if (raw[key] !== undefined && typeof raw[key] !== 'boolean') return `${key} must be a boolean`;
  for (const key of ['shahkar_cost', 'card_cost']) if (raw[key] !== undefined && !Number.isInteger(raw[key])) return `${key} must be an integer`;
  const messages = raw['messages'];
  if (messages !== undefined && !isObject(messages)) return 'messages must be an object';
  const cards = raw['cards'];
  if (cards !== undefined && !(Array.isArray(cards) && cards.every((c) => isObject(c) && typeof c['number'] === 'string' && typeof c['birth_date'] === 'string'))) {
    return 'cards must be a list of { number, birth_date, verified_at? }';
  }
  for (const [key, field] of flags) if (typeof raw[key] === 'boolean') settings[field] = raw[key];
  if (typeof raw['shahkar_cost'] === 'number') settings.shahkarCost = raw['shahkar_cost'];
  if (typeof raw['card_cost'] === 'number') settings.cardCost = raw['card_cost'];
  if (isObject(messages)) {
    for (const key of ['top', 'approve', 'card_top'] as const) if (typeof messages[key] === 'string') settings.messages[key] = messages[key];
  }
  const mobile = typeof raw['mobile'] === 'string' ? raw['mobile'] : DEMO_MOBILE;
  // Comes after the checks because it may create the user, which a refused patch must not do.
  const user = userOrCreate(state, mobile);
  const entry = identityOf(state, user);
  if (typeof raw['national_id'] === 'string') entry.nationalId = raw['national_id'];
  if (typeof raw['verified'] === 'boolean') user.verified = raw['verified'];
  // Replaces the whole list, so an empty one clears the user's cards. Numbers and dates are taken
  // as given, without the card route's checks, and must be bare digits for masking to work.
  if (Array.isArray(cards)) {
    entry.cards = cards.filter(isObject).map((card) => ({
      number: String(card['number']),
      birthDate: String(card['birth_date']),
      verifiedAt: typeof card['verified_at'] === 'string' ? card['verified_at'] : '',
    }));
  }
  return null;
}

export function mountIdentityControl(control: Hono<PanelEnv>, state: PanelState): void {
  control.post('/identity', (c) => {
    const raw = objectBody(c);
    const problem = raw === null ? 'body must be a JSON object' : applyPatch(state, raw);
    return problem === null ? c.json({ ok: true }) : c.json({ error: problem }, 400);
  });
}
