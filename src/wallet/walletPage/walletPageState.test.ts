/*
 * Runs WalletPageState against fakes, with no React and no network. setUp builds a state whose
 * dependencies record their calls in arrays, and `shown` also starts it and waits for the first
 * load. The tests then drive the state as the page would and compare the recorded snacks, prompts,
 * payments and list reloads. Since several state methods start loads without returning their
 * promise, a test must flush before it checks what such a load did.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationRequiredError, MessageFailure } from '../../core/api/failures';
import { TickNotifier } from '../tracker/paymentTracker';
import type { CardToCardStart } from '../walletApi';
import type { WalletCard } from '../walletCards';
import { parseWalletInfo, type WalletInfo } from '../walletRecords';
import { cleanWalletAmount, readAmount, WalletPageState } from './walletPageState';

/**
 * Each gateway covers one case: "zarinpal" has no currency and takes the IRT suggestions, "usd"
 * takes the USD ones and the lower minimum, and "sep" requires the card check. The order matters,
 * as the first gateway is the one chosen on load.
 */
const INFO = parseWalletInfo({
  balance: { formatted: '1,250,000&nbsp;تومان' },
  gateways: [
    { id: 'zarinpal', title: 'زرین‌پال' },
    { id: 'usd', title: 'Dollar', currency: 'USD' },
    { id: 'sep', title: 'سامان', has_card_check: true },
  ],
  suggested_amounts: { IRT: [50000, 100000], USD: [5, 10] },
});

/**
 * null stands for a bank page that was opened, a CardToCardStart for the in-app flow, and an Error
 * is thrown by the fake.
 */
type PayOutcome = null | CardToCardStart | Error;

interface SetUpOptions {
  /**
   * Answers for successive loads; the last one repeats for further calls.
   */
  readonly infos?: (WalletInfo | null)[];
  readonly pay?: PayOutcome;
  readonly cards?: (readonly WalletCard[] | null)[];
  /**
   * Passed in when two states must share one tick, as two wallet pages in the same app do.
   */
  readonly tick?: TickNotifier;
  /** Resolves when the card-to-card page closes; at once by default. */
  readonly cardToCardClosed?: Promise<void>;
}

function setUp(options: SetUpOptions = {}) {
  // Copied because the fakes shift entries off, which would otherwise change the caller's arrays.
  const infos = [...(options.infos ?? [INFO])];
  const cards = [...(options.cards ?? [[{ index: 3, maskedNumber: '6037-99**-****-1234' }]])];
  const snacks: string[] = [];
  const prompts: [string, string | null][] = [];
  const payments: [string, number, number | null][] = [];
  const opened: number[] = [];
  const sleeps: number[] = [];
  let reloads = 0;
  const tick = options.tick ?? new TickNotifier();
  const state = new WalletPageState({
    walletApi: {
      // With [INFO, null] the first call gives INFO and later ones give null. The last entry is
      // never removed, so the queue can't run dry.
      fetchWalletInfo: async () => (infos.length > 1 ? infos.shift() : infos[0]) ?? null,
      requestPayment: async (gateway, amount, card) => {
        // Recorded before the outcome is applied, so a payment that fails still counts as
        // requested.
        payments.push([gateway, amount, card]);
        const outcome = options.pay ?? null;
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    },
    fetchVerifiedCards: async () => (cards.length > 1 ? cards.shift() : cards[0]) ?? null,
    refreshTick: tick,
    // The id is recorded on opening, before the wait, so a test can see the page open while it is
    // still pending. Awaiting undefined resolves at once.
    openCardToCard: async (id) => {
      opened.push(id);
      await options.cardToCardClosed;
    },
    showSnack: (message) => void snacks.push(message),
    showIdentityPrompt: async (message, label) => void prompts.push([message, label]),
    // Records the length without waiting, so the 3 s pause costs the tests no time.
    sleep: async (ms) => void sleeps.push(ms),
  });
  state.attachTransactionsList(() => void (reloads += 1));
  // A timer callback runs after the queued promise callbacks, so the fakes' whole await chains
  // have finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `reloads` is a function because a plain number would be copied here and stay 0.
  return { state, snacks, prompts, payments, opened, sleeps, tick, flush, reloads: () => reloads };
}

/**
 * Starts the state as the page does and lets the first load finish, so INFO and its first gateway
 * are in place by default.
 */
async function shown(options: Parameters<typeof setUp>[0] = {}) {
  const env = setUp(options);
  env.state.start();
  await env.flush();
  return env;
}

const gateway = (state: WalletPageState, id: string) => state.info?.gateways.find((g) => g.id === id) ?? null;

describe('reading the page’s texts', () => {
  it.each<[string, number | null]>([
    ['50,000', 50000],
    ['۵۰۰۰۰', 50000],
    ['٥٠,٠٠٠', 50000],
    ['', null],
    ['12a', null],
  ])('the amount %j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // The second and third rows hold broken forms of the entity. In the third, "nbsp" goes first,
  // then ";" and "&", and trimming leaves "7".
  it.each([
    ['1,250,000&nbsp;تومان', '1,250,000 تومان'],
    ['-50,000;nbsp&تومان', '-50,000 تومان'],
    ['  7nbsp;&  ', '7'],
  ])('cleanWalletAmount(%j) is %j', (text, clean) => {
    expect(cleanWalletAmount(text)).toBe(clean);
  });
});

describe('loading the wallet', () => {
  it('chooses the first gateway with its suggestions; the balance stays when a reload fails', async () => {
    // The starting load takes INFO; the explicit reload below gets null, which must leave the old
    // data in place.
    const env = await shown({ infos: [INFO, null] });
    expect([env.state.selectedGateway?.id, env.state.suggestedAmounts, env.state.isLoading]).toEqual(['zarinpal', [50000, 100000], false]);
    await env.state.loadWalletInfo();
    expect(env.state.info).toBe(INFO);
  });

  it('swaps the suggestions with the gateway’s currency and empties the amount', async () => {
    const env = await shown();
    env.state.setAmountText('70000');
    env.state.selectGateway(gateway(env.state, 'usd')!);
    expect([env.state.suggestedAmounts, env.state.amountText]).toEqual([[5, 10], '']);
  });

  // Both paths start with "usd" and 25 typed in Persian digits. refresh loads with "keep", so both
  // stay; the tick loads with "afresh", which selects the first gateway and thereby empties the
  // amount. The last number is the count of list reloads.
  it.each([
    ['a pull to refresh keeps the chosen gateway and the typed amount', (env: Awaited<ReturnType<typeof shown>>) => env.state.refresh(), ['usd', '25', 1]],
    ["a payment's result starts the form again on the first gateway", (env: Awaited<ReturnType<typeof shown>>) => env.tick.increment(), ['zarinpal', '', 1]],
  ])('%s, and reloads the list', async (_name, reload, want) => {
    const env = await shown();
    env.state.selectGateway(gateway(env.state, 'usd')!);
    env.state.setAmountText('۲۵');
    reload(env);
    await env.flush();
    expect([env.state.selectedGateway?.id, env.state.amountText, env.reloads()]).toEqual(want);
  });

  it('does nothing on a tick once the page is gone', async () => {
    const env = await shown();
    env.state.stop();
    env.tick.increment();
    expect(env.reloads()).toBe(0);
  });

  it('forgets a chosen card that the reloaded list no longer has', async () => {
    // The first list is used up by selecting "sep", not by the starting load, because "zarinpal"
    // has no card check. The explicit load then gets the second list, where index 3 is missing.
    const env = await shown({ cards: [[{ index: 3, maskedNumber: 'a' }], [{ index: 4, maskedNumber: 'b' }]] });
    env.state.selectGateway(gateway(env.state, 'sep')!);
    await env.flush();
    env.state.selectCard(3);
    await env.state.loadWalletVerifiedCards();
    expect([env.state.verifiedCards.map((c) => c.index), env.state.selectedCardIndex]).toEqual([[4], null]);
  });
});

describe('the status filter', () => {
  it('asks in the order chosen and clears with "همه", reloading from page 1 each time', async () => {
    const env = await shown();
    env.state.toggleStatusFilter(1);
    env.state.toggleStatusFilter(0);
    expect(env.state.statusFilter).toEqual([1, 0]);
    env.state.toggleStatusFilter(1);
    expect(env.state.statusFilter).toEqual([0]);
    env.state.clearStatusFilter();
    // Four reloads: three toggles and one clear.
    expect([env.state.statusFilter, env.reloads()]).toEqual([[], 4]);
  });
});

describe('submitTopUp', () => {
  // The minimum is 100, or 1 for a USD gateway, and both bounds are inclusive. An empty text reads
  // as null and gets the same message as too small an amount.
  it.each<[string, string, string, string | null]>([
    ['99 toman', 'zarinpal', '99', 'لطفا یک بسته شارژ را انتخاب کنید'],
    ['no amount', 'zarinpal', '', 'لطفا یک بسته شارژ را انتخاب کنید'],
    ['1 dollar', 'usd', '1', null],
    ['100 toman', 'zarinpal', '100', null],
  ])('%s', async (_name, gatewayId, amount, snack) => {
    const env = await shown();
    env.state.selectGateway(gateway(env.state, gatewayId)!);
    env.state.setAmountText(amount);
    await env.state.submitTopUp();
    expect(env.snacks).toEqual(snack === null ? [] : [snack]);
    expect(env.payments).toHaveLength(snack === null ? 1 : 0);
  });

  it('asks for a gateway when none is chosen', async () => {
    // Parsed from an empty object, so no gateway gets selected. The amount is set to a valid one
    // because submitTopUp checks it before the gateway.
    const env = await shown({ infos: [parseWalletInfo({})] });
    env.state.setAmountText('50,000');
    await env.state.submitTopUp();
    expect(env.snacks).toEqual(['لطفا درگاه را انتخاب کنید']);
  });

  it('asks for a card on a card-check gateway with verified cards, then sends the chosen one', async () => {
    const env = await shown();
    env.state.selectGateway(gateway(env.state, 'sep')!);
    // The cards must have arrived before submitting: with an empty list the card question is
    // skipped and the payment would go out without one.
    await env.flush();
    env.state.setAmountText('50000');
    await env.state.submitTopUp();
    expect(env.snacks).toEqual(['لطفاً کارتی که می‌خواهید برای پرداخت استفاده نمایید را انتخاب کنید']);
    env.state.selectCard(3);
    await env.state.submitTopUp();
    expect(env.payments).toEqual([['sep', 50000, 3]]);
  });

  it('sends no card to a gateway without the check, and none when the user has no verified card', async () => {
    const env = await shown({ cards: [[]] });
    env.state.setAmountText('50000');
    await env.state.submitTopUp();
    env.state.selectGateway(gateway(env.state, 'sep')!);
    await env.flush();
    // Typed again because choosing "sep" emptied the field.
    env.state.setAmountText('60000');
    await env.state.submitTopUp();
    expect(env.payments).toEqual([
      ['zarinpal', 50000, null],
      ['sep', 60000, null],
    ]);
  });

  it('waits 3 s after opening the bank page, busy meanwhile', async () => {
    const env = await shown();
    env.state.setAmountText('50000');
    await env.state.submitTopUp();
    expect([env.sleeps, env.state.isSubmitting]).toEqual([[3000], false]);
  });

  it('opens the card-to-card page and reloads the wallet afresh once it closes', async () => {
    const env = await shown({ pay: { flow: 'balepay_c2c', payment_id: 77 } });
    env.state.setAmountText('50000');
    const before = env.reloads();
    await env.state.submitTopUp();
    // submitTopUp only raises the tick; the load that follows from it is not awaited there, so it
    // needs its own flush.
    await env.flush();
    expect([env.opened, env.reloads() - before, env.state.amountText]).toEqual([[77], 1, '']);
  });

  it('reloads the wallet page shown when the card-to-card page closes, also one built while it was open', async () => {
    // The promise executor runs synchronously, so `close` is the real resolver by the next line;
    // the empty function just satisfies the compiler.
    let close: () => void = () => {};
    const cardToCardClosed = new Promise<void>((resolve) => (close = resolve));
    const first = await shown({ pay: { flow: 'balepay_c2c', payment_id: 77 }, cardToCardClosed });
    first.state.setAmountText('50000');
    // Not awaited yet: it can't finish until `close` is called, so awaiting here would hang the
    // test.
    const submitting = first.state.submitTopUp();
    await first.flush();
    // An approval's refresh rebuilt the shell: this page went away and another took its place.
    first.state.stop();
    // Built on the first state's tick, the one link between them. The stopped state has
    // unsubscribed, so the reload counted below comes from the second alone.
    const second = await shown({ tick: first.tick });
    const before = second.reloads();
    close();
    await submitting;
    await second.flush();
    expect([first.opened, second.reloads() - before]).toEqual([[77], 1]);
  });

  it.each<[string, Error, string[], [string, string | null][]]>([
    ['a message', new MessageFailure('خطا در ارتباط با درگاه: قطع'), ['خطا در ارتباط با درگاه: قطع'], []],
    ['an identity refusal', new AuthenticationRequiredError('احراز هویت لازم است', 'احراز'), [], [['احراز هویت لازم است', 'احراز']]],
  ])('shows %s', async (_name, failure, snacks, prompts) => {
    const env = await shown({ pay: failure });
    env.state.setAmountText('50000');
    await env.state.submitTopUp();
    // An identity refusal goes to the prompt and not to a snack, and the button is released after
    // either failure.
    expect([env.snacks, env.prompts, env.state.isSubmitting]).toEqual([snacks, prompts, false]);
  });
});
