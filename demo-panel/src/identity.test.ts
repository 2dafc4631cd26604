/*
 * Runs the identity endpoints against a signed-in test panel and tests the two number checks
 * directly. The HTTP tests post with the panel's token, then read the result back through GET
 * /shahkar, the control user or the panel's own state, so what was stored is covered as well as
 * the answer. Card tests verify the demo user's national id first, because a card is refused until
 * that is done. Charges are checked through the balance, which starts at STARTING_BALANCE.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isCardNumber, isNationalId, verifiedCardsOf } from './identity';
import { DEMO_BIRTH_DATE, DEMO_NATIONAL_ID } from './seed/identity';
import { STARTING_BALANCE } from './state';
import { dataOf, withSignedInPanel } from './testSupport';

const CARD = '6362-1411-1122-2239';
const OTHER_CARD = '6037-9912-3456-7893';

const panel = withSignedInPanel();

const post = (path: string, json: unknown) => panel.t.call('POST', path, { token: panel.token, json });
/**
 * An absent body becomes an empty object, so a failed request shows up as a mismatch in the
 * assertion, not as a thrown error.
 */
const status = async () => (await panel.t.call('GET', '/shahkar', { token: panel.token })).body ?? {};

describe('identity checks', () => {
  // '1234567891' weighs to 210, and 210 % 11 is 1, so its last digit must be 1. '0012345678'
  // weighs to 112, remainder 2, which calls for 9, not 8. The Persian-digit row has the right
  // check digit but fails the ten-digit pattern, where \d matches ASCII digits only.
  it.each([
    [DEMO_NATIONAL_ID, true],
    ['1234567891', true],
    ['0012345678', false],
    ['1111111111', false],
    ['001234567', false],
    ['۰۰۱۲۳۴۵۶۷۹', false],
  ])('national id %s valid: %s', (id, valid) => expect(isNationalId(id)).toBe(valid));

  // The first number has a Luhn sum of 50; ending in 8 instead of 9 makes it 49.
  it.each([
    ['6362141111222239', true],
    ['6362141111222238', false],
    ['636214111122223', false],
  ])('card %s valid: %s', (digits, valid) => expect(isCardNumber(digits)).toBe(valid));
});

describe('GET /shahkar and POST /shahkar/verify', () => {
  it('asks for a session', async () => {
    expect((await panel.t.call('GET', '/shahkar')).status).toBe(401);
  });

  it('starts unverified with its costs as text, and verifies the id registered to the mobile', async () => {
    expect(await status()).toMatchObject({ success: true, enabled: true, mobile: '09121234567', national_id: '', is_verified: false, costs: { debit: true, shahkar: '15000' }, cards: [] });
    const answer = await post('/shahkar/verify', { national_id: DEMO_NATIONAL_ID });
    expect(answer.body).toMatchObject({ success: true });
    expect(await status()).toMatchObject({ national_id: DEMO_NATIONAL_ID, is_verified: true });
    const user = await panel.t.control.user();
    // One inquiry, at the 15000 shown in costs, has been taken from the balance.
    expect([user.verified, user.balance]).toEqual([true, STARTING_BALANCE - 15_000]);
  });

  it('refuses another valid id with the panel message but keeps it on record, unverified', async () => {
    const answer = await post('/shahkar/verify', { national_id: '1234567891' });
    // A mismatch is an answer, not an HTTP error: status 200 with success false.
    expect([answer.status, answer.body?.['success']]).toEqual([200, false]);
    expect(answer.body?.['message']).toBe('کد ملی با شماره همراه مطابقت ندارد');
    expect(await status()).toMatchObject({ national_id: '1234567891', is_verified: false });
  });

  // 12345679 is what a numeric id looks like once its leading zeros are lost; only a string can
  // pass. The untouched balance shows that the format check comes before the charge.
  it.each([['0012345678'], [12345679], [undefined]])('refuses %s as no national id', async (id) => {
    const answer = await post('/shahkar/verify', { national_id: id });
    expect([answer.status, answer.body?.['success']]).toEqual([422, false]);
    expect((await panel.t.control.user()).balance).toBe(STARTING_BALANCE);
  });

  it('lets the verified-only order through once verified', async () => {
    const order = { platform: 'direct', cate_id: 11, service_id: 1003, link: 'https://instagram.com/velmora.demo', quantity: 100 };
    expect((await post('/orders', order)).status).toBe(403);
    await post('/shahkar/verify', { national_id: DEMO_NATIONAL_ID });
    expect(dataOf(await post('/orders', order))['order_id']).toEqual(expect.any(Number));
  });
});

describe('cards', () => {
  beforeEach(async () => {
    await post('/shahkar/verify', { national_id: DEMO_NATIONAL_ID });
  });

  it('adds a card of the holder as typed and masks it in the status', async () => {
    const answer = await post('/shahkar/cards', { card_number: CARD, birth_date: DEMO_BIRTH_DATE });
    expect(answer.body).toMatchObject({ success: true });
    const cards = (await status())['cards'];
    expect(cards).toEqual([{ index: 0, masked_number: '6362-14**-****-2239', birth_date: DEMO_BIRTH_DATE, verified_at: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) }]);
    // The stored card has the bare sixteen digits, while the status gives the masked form.
    expect(verifiedCardsOf(panel.t.panel.state, 1).map((c) => c.number)).toEqual(['6362141111222239']);
  });

  // 1377/12/09 is a real date but not the registered one, so the inquiry runs and answers 200.
  // Month 12 has at most 30 days, so 1377/12/31 stops at validation with 422.
  it.each([
    ['a wrong birth date', { card_number: CARD, birth_date: '1377/12/09' }, 200],
    ['a day the calendar lacks', { card_number: CARD, birth_date: '1377/12/31' }, 422],
    ['digits without the mask', { card_number: '6362141111222239', birth_date: DEMO_BIRTH_DATE }, 422],
    ['a bad check digit', { card_number: '6362-1411-1122-2238', birth_date: DEMO_BIRTH_DATE }, 422],
  ])('refuses %s', async (_name, body, httpStatus) => {
    const answer = await post('/shahkar/cards', body);
    expect([answer.status, answer.body?.['success']]).toEqual([httpStatus, false]);
    expect(verifiedCardsOf(panel.t.panel.state, 1)).toEqual([]);
  });

  it('removes by index, renumbering the cards after it', async () => {
    await post('/shahkar/cards', { card_number: CARD, birth_date: DEMO_BIRTH_DATE });
    await post('/shahkar/cards', { card_number: OTHER_CARD, birth_date: DEMO_BIRTH_DATE });
    expect((await post('/shahkar/cards/remove', { index: 0 })).body).toMatchObject({ success: true });
    expect((await status())['cards']).toEqual([expect.objectContaining({ index: 0, masked_number: '6037-99**-****-7893' })]);
    // One card is left, at index 0, so index 1 is past the end.
    expect((await post('/shahkar/cards/remove', { index: 1 })).status).toBe(404);
  });

  it('is set up through the control endpoint', async () => {
    await panel.t.control.setIdentity({ card_box: false, cards: [{ number: '6104339876543210', birth_date: DEMO_BIRTH_DATE }] });
    expect(await status()).toMatchObject({ card_box: false, cards: [{ index: 0, masked_number: '6104-33**-****-3210' }] });
  });
});
