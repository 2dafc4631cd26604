/*
 * Tests the profile page's model without a browser or a network: balance clean-up, loading, the
 * API key actions and the password change. A shared setup builds a ProfilePageState on fake calls
 * and records each snack, clipboard write and identity prompt, so that a test can check what
 * happened as well as what must not happen. The loading tests hold answers back and release them
 * in a chosen order to reproduce races.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationRequiredError, MessageFailure } from '../../core/api/failures';
import type { JsonMap } from '../../core/json/strict';
import { ProfilePageState, cleanBalanceText, submitPasswordChange, type ProfileCalls, type ProfileDependencies } from './profileModel';

/**
 * These four fields are enough for the model to build a user; only the API token varies, so it
 * serves to tell one answer from another.
 */
const profile = (apiToken: string): JsonMap => ({ display_name: 'سارا', username: 'sara', mobile: '09121234567', api_token: apiToken });

/**
 * A test overrides just the calls it cares about; the others succeed by default. The arrays are
 * returned by reference and fill up while the test runs.
 */
function setUp(api: Partial<ProfileCalls>) {
  const snacks: [string, string | undefined][] = [];
  const copies: [string, boolean][] = [];
  const prompts: [string, string | null][] = [];
  const deps: ProfileDependencies = {
    api: {
      fetchProfile: api.fetchProfile ?? (() => Promise.resolve(profile('k-old'))),
      generateApiKey: api.generateApiKey ?? (() => Promise.resolve('k-new')),
      changePassword: api.changePassword ?? (() => Promise.resolve(true)),
    },
    clipboard: {
      writeText: (text, options) => {
        // Records a missing option and an explicit false alike as false, so true proves that the
        // copy was marked as sensitive.
        copies.push([text, options?.sensitive === true]);
        return Promise.resolve();
      },
    },
    snack: (message, options) => snacks.push([message, options?.tone]),
    identityPrompt: (message, label) => prompts.push([message, label]),
  };
  return { state: new ProfilePageState(deps), snacks, copies, prompts };
}

// Tags vanish, each &nbsp; becomes one space and the ends are trimmed. Inner spaces are not
// merged: two &nbsp; in the third row stay two spaces.
describe('cleanBalanceText', () => {
  it.each([
    ['1,250,000&nbsp;<span class="c">تومان</span>', '1,250,000 تومان'],
    ['  <b>0</b> ', '0'],
    ['12&nbsp;&nbsp;تومان', '12  تومان'],
    ['', ''],
  ])('%s → %s', (input, shown) => {
    expect(cleanBalanceText(input)).toBe(shown);
  });
});

describe('ProfilePageState.loadProfile', () => {
  it('keeps the earlier profile when a reload brings none', async () => {
    // The fake call reads this variable anew each time, so setting it to null changes the next
    // answer only.
    let answer: JsonMap | null = profile('k1');
    const { state } = setUp({ fetchProfile: () => Promise.resolve(answer) });
    await state.loadProfile();
    expect(state.user?.apiToken).toBe('k1');
    answer = null;
    await state.loadProfile();
    expect(state).toMatchObject({ isLoading: false, user: { apiToken: 'k1' } });
  });

  it('shows the error state when the first load brings none', async () => {
    const { state } = setUp({ fetchProfile: () => Promise.resolve(null) });
    await state.loadProfile();
    expect(state).toMatchObject({ isLoading: false, user: null });
  });

  it('lets a newer load win over an older one that answers later', async () => {
    const answers: ((value: JsonMap | null) => void)[] = [];
    // Each call parks its resolver in the array, in the order of the loads: index 0 belongs to the
    // first and index 1 to the second. Both loads must therefore ask for the profile before their
    // first await.
    const { state } = setUp({ fetchProfile: () => new Promise((resolve) => answers.push(resolve)) });
    const first = state.loadProfile();
    const second = state.loadProfile();
    // The second load is answered first. The older answer then arrives last and must not replace
    // the newer one.
    answers[1]?.(profile('newer'));
    await second;
    answers[0]?.(profile('older'));
    await first;
    expect(state.user?.apiToken).toBe('newer');
  });

  it('does nothing once the page has closed', async () => {
    let answer: (value: JsonMap | null) => void = () => {};
    const { state } = setUp({ fetchProfile: () => new Promise((resolve) => (answer = resolve)) });
    const load = state.loadProfile();
    // Disposed while the request is still open, as when the customer leaves the page early; the
    // late answer must leave the user null.
    state.dispose();
    answer(profile('late'));
    await load;
    expect(state.user).toBeNull();
  });
});

describe('ProfilePageState API key', () => {
  it('copies nothing without a key, and copies a key as sensitive', async () => {
    const empty = setUp({ fetchProfile: () => Promise.resolve(profile('')) });
    await empty.state.loadProfile();
    empty.state.copyApiKey();
    expect(empty.copies).toEqual([]);

    const { state, copies, snacks } = setUp({});
    await state.loadProfile();
    state.copyApiKey();
    // copyApiKey() is not awaited here, and the snack follows the clipboard's promise, so the test
    // polls for it.
    await vi.waitFor(() => expect(snacks).toEqual([['کلید API کپی شد', 'success']]));
    expect(copies).toEqual([['k-old', true]]);
  });

  it('keeps the new key from the answer for the copy button, even when the reload after it fails', async () => {
    let reloads = 0;
    const { state, copies, snacks } = setUp({
      // The first fetch returns the old key and later ones return null, so the new key can come
      // only from the answer of generateApiKey.
      fetchProfile: () => Promise.resolve(reloads++ === 0 ? profile('k-old') : null),
      generateApiKey: () => Promise.resolve('k-new'),
    });
    await state.loadProfile();
    await state.regenerateApiKey();
    // Waits until the reload after the new key has settled. That reload brings nothing, so
    // apiToken has to prefer freshKey over the old key of the kept profile.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.freshKey).toBe('k-new');
    expect(state.apiToken).toBe('k-new');
    expect(snacks).toEqual([['کلید جدید ساخته شد', 'success']]);
    // Nothing reaches the clipboard until the customer taps copy.
    expect(copies).toEqual([]);
    state.copyApiKey();
    await vi.waitFor(() => expect(copies).toEqual([['k-new', true]]));
  });

  // Columns: case name, fake call, expected snacks, expected prompts. An answer of null and an
  // ordinary error end in the same error snack, while the identity demand goes to the prompt with
  // its own message and label and shows no snack.
  it.each<[string, () => Promise<string | null>, [string, string | undefined][], [string, string | null][]]>([
    ['no key', () => Promise.resolve(null), [['خطا در ساخت کلید', 'error']], []],
    ['a failure', () => Promise.reject(new Error('boom')), [['خطا در ساخت کلید', 'error']], []],
    [
      'the identity demand',
      () => Promise.reject(new AuthenticationRequiredError('ابتدا احراز هویت کنید', 'احراز هویت')),
      [],
      [['ابتدا احراز هویت کنید', 'احراز هویت']],
    ],
  ])('after %s: leaves the spinner and says so', async (_name, generateApiKey, wantSnacks, wantPrompts) => {
    const { state, snacks, prompts, copies } = setUp({ generateApiKey });
    await state.loadProfile();
    await state.regenerateApiKey();
    expect(state.isLoading).toBe(false);
    expect(state.freshKey).toBeNull();
    expect(snacks).toEqual(wantSnacks);
    expect(prompts).toEqual(wantPrompts);
    expect(copies).toEqual([]);
  });
});

describe('submitPasswordChange', () => {
  // The repetition is always 'different', so no case passes because the two entries match. The
  // fake notes its arguments before it forwards them, which makes an empty list proof that no
  // request went out.
  const run = async (next: string, changePassword: ProfileCalls['changePassword']) => {
    const snacks: [string, string | undefined][] = [];
    const calls: string[][] = [];
    const outcome = await submitPasswordChange(
      { changePassword: (...args) => (calls.push(args), changePassword(...args)) },
      (message, options) => snacks.push([message, options?.tone]),
      'current',
      next,
      'different',
    );
    return { outcome, snacks, calls };
  };

  // Pins the limit from both sides: 7 characters stop locally with a snack that has no tone, 8 go
  // out. The mismatched repetition is passed on as the third argument instead of being compared
  // here.
  it('refuses seven characters without a request and sends eight whatever the repetition', async () => {
    const short = await run('1234567', () => Promise.resolve(true));
    expect(short).toEqual({ outcome: 'tooShort', snacks: [['رمز عبور کوتاه است', undefined]], calls: [] });
    const enough = await run('12345678', () => Promise.resolve(true));
    expect(enough).toEqual({
      outcome: 'changed',
      snacks: [['رمز عبور تغییر کرد', 'success']],
      calls: [['current', '12345678', 'different']],
    });
  });

  // The dialog closes on 'changed' alone, so both outcomes leave it open. An answer of false adds
  // no snack of its own, while a MessageFailure shows its message as an error.
  it.each<[string, ProfileCalls['changePassword'], string, [string, string | undefined][]]>([
    ['"success" false', () => Promise.resolve(false), 'refused', []],
    ['a refusal with a message', () => Promise.reject(new MessageFailure('رمز فعلی اشتباه است')), 'failed', [['رمز فعلی اشتباه است', 'error']]],
  ])('%s keeps the dialog open', async (_name, changePassword, outcome, snacks) => {
    expect(await run('12345678', changePassword)).toMatchObject({ outcome, snacks });
  });
});
