/*
 * Tests IdentityPageState without a screen or a network: setUp hands it a fake api and a fake view
 * that record their calls. The cases follow the state's flows of loading, verifying the id, saving
 * a card and removing one. They check which requests were made, which snacks were shown and what
 * the state holds afterwards. The number of status requests matters too, since an action ends in a
 * silent reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShahkarActionResult, ShahkarStatus, VerifiedCard } from './identityRecords';
import { parseShahkarStatus } from './identityRecords';
import { IdentityPageState } from './identityPageState';

/**
 * Only index and number vary, so two cards made here differ for the state exactly when one of
 * those differs.
 */
const card = (index: number, maskedNumber: string): VerifiedCard => ({ index, maskedNumber, birthDate: '1377/12/08', verifiedAt: '1403/01/01' });

/**
 * Starts from a parsed answer, so fields a test does not name hold the parser's defaults.
 */
function status(overrides: Partial<ShahkarStatus> = {}): ShahkarStatus {
  return { ...parseShahkarStatus({ enabled: true, shahkar_box: true, card_box: true }), ...overrides };
}

/**
 * `statuses` are the answers to successive status requests, in order; the last one repeats for any
 * further request, and null stands for a failed load.
 */
function setUp(options: { statuses?: (ShahkarStatus | null)[]; result?: ShahkarActionResult; confirm?: boolean } = {}) {
  // Copied because the fake api shifts entries off the list, which would otherwise empty the
  // caller's array.
  const statuses = [...(options.statuses ?? [status()])];
  const result = options.result ?? { success: true, message: 'انجام شد' };
  const api = {
    fetchShahkarStatus: vi.fn(async () => (statuses.length > 1 ? statuses.shift() : statuses[0]) ?? null),
    verifyNationalId: vi.fn(async (_id: string) => result),
    addVerifiedCard: vi.fn(async (_card: string, _date: string) => result),
    removeVerifiedCard: vi.fn(async (_index: number) => result),
  };
  const snacks: [string, boolean][] = [];
  const view = {
    showSnack: (text: string, failed: boolean) => void snacks.push([text, failed]),
    confirmRemoveCard: vi.fn(async () => options.confirm ?? true),
  };
  const state = new IdentityPageState(view, api);
  return { state, api, snacks, view };
}

describe('loadShahkarStatus', () => {
  // The columns are the server's answer, the text typed beforehand and the text expected after
  // loading. A verified id wins over typed text, an unverified one only fills a gap, and an empty
  // id never wipes the field.
  it.each([
    ['a verified id replaces what was typed', { nationalId: '0012345678', isVerified: true }, '999', '0012345678'],
    ['an unverified id fills an empty field', { nationalId: '0012345678', isVerified: false }, '', '0012345678'],
    ['an unverified id leaves what was typed', { nationalId: '0012345678', isVerified: false }, '11122', '11122'],
    ['no id on record leaves the field', { nationalId: '', isVerified: true }, '11122', '11122'],
  ])('%s', async (_name, answer, typed, expected) => {
    const { state } = setUp({ statuses: [status(answer)] });
    state.nationalIdController.setText(typed);
    await state.loadShahkarStatus();
    expect(state.nationalIdController.text).toBe(expected);
    expect([state.isLoading, state.status?.nationalId]).toEqual([false, answer.nationalId]);
  });

  it('shows the spinner only when not silent, and a failed silent reload takes the status away', async () => {
    const { state } = setUp({ statuses: [status(), null] });
    // Not awaited yet, so the flag can be seen while the request is still pending.
    const first = state.loadShahkarStatus();
    expect(state.isLoading).toBe(true);
    await first;
    expect(state.status).not.toBeNull();
    // The second answer is null. The old status stays on view during the silent reload and is
    // given up only when the failure arrives.
    const silent = state.loadShahkarStatus(true);
    expect(state.isLoading).toBe(false);
    await silent;
    expect(state.status).toBeNull();
  });

  it('drops an answer that comes after the page closed', async () => {
    const { state } = setUp();
    const loading = state.loadShahkarStatus();
    // Closing while the request is pending makes the state ignore its answer, so the status keeps
    // its initial null.
    state.close();
    await loading;
    expect(state.status).toBeNull();
  });
});

describe('submitNationalIdForm', () => {
  // Nine digits, eleven digits, nothing and blanks: the length is taken after trimming, so two
  // spaces count as 0.
  it.each(['001234567', '00123456789', '', '  '])('refuses %j before any request', async (typed) => {
    const { state, api, snacks } = setUp();
    state.nationalIdController.setText(typed);
    await state.submitNationalIdForm();
    expect(snacks).toEqual([['شماره ملی باید 10 رقم باشد', true]]);
    expect(api.verifyNationalId).not.toHaveBeenCalled();
  });

  // A refusal reloads the status just as a success does; the second column is the snack's failed
  // flag, the opposite of success.
  it.each([
    [{ success: true, message: 'احراز هویت انجام شد' }, false],
    [{ success: false, message: 'کد ملی با شماره همراه مطابقت ندارد' }, true],
  ])('sends the trimmed id, tells %o, then reloads silently', async (result, failed) => {
    const { state, api, snacks } = setUp({ result, statuses: [status(), status({ nationalId: '0012345678', isVerified: true })] });
    await state.loadShahkarStatus();
    state.nationalIdController.setText(' 0012345678 ');
    // Held as a promise so the busy flag can be read before the answer comes.
    const sending = state.submitNationalIdForm();
    expect(state.isVerifyingNationalId).toBe(true);
    await sending;
    expect(api.verifyNationalId).toHaveBeenCalledWith('0012345678');
    expect(snacks).toEqual([[result.message, failed]]);
    expect([state.isVerifyingNationalId, state.isLoading, state.status?.isVerified]).toEqual([false, false, true]);
    // One request from the explicit load and one from the reload after the verification.
    expect(api.fetchShahkarStatus).toHaveBeenCalledTimes(2);
  });
});

describe('submitCardForm', () => {
  // The date is checked first, so two empty fields report only the date. Separators are required:
  // 13771208 and 6362111122223333 have enough digits but are refused, as the state expects texts
  // already shaped by the masks.
  it.each([
    ['1377/1/08', '6362-1111-2222-3333', 'فرمت تاریخ باید YYYY/MM/DD باشد'],
    ['13771208', '6362-1111-2222-3333', 'فرمت تاریخ باید YYYY/MM/DD باشد'],
    ['', '', 'فرمت تاریخ باید YYYY/MM/DD باشد'],
    ['1377/12/08', '6362-1111-2222-333', 'شماره کارت باید 16 رقم باشد'],
    ['1377/12/08', '6362111122223333', 'شماره کارت باید 16 رقم باشد'],
  ])('refuses %s with %s before any request', async (date, number, message) => {
    const { state, api, snacks } = setUp();
    state.birthDateController.setText(date);
    state.cardNumberController.setText(number);
    await state.submitCardForm();
    expect(snacks).toEqual([[message, true]]);
    expect(api.addVerifiedCard).not.toHaveBeenCalled();
  });

  // The fields are cleared only on success; after a refusal the user can correct the text instead
  // of typing it again.
  it.each([
    [true, ['', '']],
    [false, ['6362-1111-2222-3333', '1377/12/08']],
  ])('sends the texts as typed; success %s leaves the fields %o', async (success, fields) => {
    const { state, api, snacks } = setUp({ result: { success, message: 'پیام' } });
    // The outer spaces show that both texts are trimmed before they are checked and sent.
    state.birthDateController.setText(' 1377/12/08');
    state.cardNumberController.setText('6362-1111-2222-3333 ');
    await state.submitCardForm();
    expect(api.addVerifiedCard).toHaveBeenCalledWith('6362-1111-2222-3333', '1377/12/08');
    expect(snacks).toEqual([['پیام', !success]]);
    expect([state.cardNumberController.text.trim(), state.birthDateController.text.trim()]).toEqual(fields);
    expect(state.isSavingCard).toBe(false);
    // No load ran before the submit, so this single request is the reload, made after a refusal
    // too.
    expect(api.fetchShahkarStatus).toHaveBeenCalledOnce();
  });
});

describe('confirmRemoveCard', () => {
  // The list as the user sees it when tapping; the tests below tap the card at index 1.
  const shown = status({ nationalId: '0012345678', cards: [card(0, '6037-****-1111'), card(1, '6362-****-2222')] });

  it('removes nothing when the answer is no', async () => {
    const { state, api } = setUp({ statuses: [shown], confirm: false });
    await state.loadShahkarStatus();
    await state.confirmRemoveCard(card(1, '6362-****-2222'));
    expect(api.removeVerifiedCard).not.toHaveBeenCalled();
    // The one request is the first load: a refused question does not even read the list again.
    expect(api.fetchShahkarStatus).toHaveBeenCalledOnce();
  });

  it('sends the index the server gave the tapped card, then reloads', async () => {
    const after = status({ nationalId: '0012345678', cards: [card(0, '6037-****-1111')] });
    // Three status answers are used up: the page load, the check before removing, and the reload
    // that shows the shorter list.
    const { state, api, snacks } = setUp({ statuses: [shown, shown, after], result: { success: true, message: 'کارت حذف شد' } });
    await state.loadShahkarStatus();
    await state.confirmRemoveCard(card(1, '6362-****-2222'));
    expect(api.removeVerifiedCard).toHaveBeenCalledWith(1);
    expect(snacks).toEqual([['کارت حذف شد', false]]);
    expect(state.status?.cards).toEqual(after.cards);
  });

  // In the first row index 1 exists but holds 6219-****-3333, so removing by index alone would
  // delete a card the user never tapped. In the second row no card has index 1.
  it.each([
    ['another card now has that index', [card(0, '6037-****-1111'), card(1, '6219-****-3333')]],
    ['the card is gone', [card(0, '6037-****-1111')]],
  ])('removes nothing when %s, and shows the fresh list', async (_name, cards) => {
    const elsewhere = status({ nationalId: '0012345678', cards });
    // The check before removing gets the changed list, as if the cards had been edited elsewhere
    // after the page loaded.
    const { state, api, snacks } = setUp({ statuses: [shown, elsewhere] });
    await state.loadShahkarStatus();
    await state.confirmRemoveCard(card(1, '6362-****-2222'));
    expect(api.removeVerifiedCard).not.toHaveBeenCalled();
    expect(snacks).toEqual([['فهرست کارت‌ها تغییر کرده است. دوباره بررسی کنید.', true]]);
    expect(state.status?.cards).toEqual(cards);
  });

  it('removes nothing when the list cannot be read again, and shows the error view', async () => {
    const { state, api, snacks } = setUp({ statuses: [shown, null] });
    await state.loadShahkarStatus();
    await state.confirmRemoveCard(card(1, '6362-****-2222'));
    expect(api.removeVerifiedCard).not.toHaveBeenCalled();
    // No snack here, unlike with a changed list: the null status already brings up the error view
    // with its retry button.
    expect([snacks, state.status]).toEqual([[], null]);
  });
});
