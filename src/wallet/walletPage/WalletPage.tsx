/*
 * Draws the wallet screen: balance, top-up form and a paged list of transactions. WalletPage
 * builds one WalletApi and one WalletPageState per mount; the sub-components read that state and
 * call its methods, and its change notifications bring them up to date. The transactions live in a
 * separate paged list, joined to the state in two places: fetching a page reads the state's status
 * filter, and the state holds a callback that reloads the list. Mounting attaches that callback
 * and then starts the state; unmounting stops it.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { Color } from '../../core/format/colors';
import { formatThousands } from '../../core/format/numbers';
import { useListen } from '../../core/state/changeNotifier';
import type { AppState } from '../../core/state/appState';
import { useAppState } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showSnackBar } from '../../core/ui/overlays';
import { PagedList, usePagedListState } from '../../core/ui/pagedList/PagedList';
import { Spinner } from '../../core/ui/Spinner';
import { goToAuthenticationPage } from '../../ordering/newOrder/submitOrderForm';
import { device } from '../../platform/device';
import { linkOpener } from '../../platform/linkOpener';
import { showIdentityPrompt } from '../identity/identityPrompt';
import { openCardToCardPage, paymentTracker } from '../tracker/paymentTrackerInstance';
import { WalletApi } from '../walletApi';
import { fetchWalletVerifiedCards } from '../walletCards';
import type { WalletTransaction } from '../walletRecords';
import { walletTexts as t } from '../walletTexts';
import { transactionTextColors } from './transactionColors';
import { cleanWalletAmount, WalletPageState } from './walletPageState';
import '../wallet.css';

/** Plain http to this machine only in a development or test build (the stand-in panel's bank page). */
const ALLOW_LOOPBACK_HTTP = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

/**
 * Gives the API its platform services as callbacks. The package name is read when the callback is
 * called, not when the API is built.
 */
function createWalletApi(): WalletApi {
  const tracker = paymentTracker();
  return new WalletApi({
    packageName: async () => (await device.getPackageInfo()).packageName,
    savePendingPayment: (id, cardToCard) => tracker.savePendingPayment(id, cardToCard),
    openExternal: (url) => linkOpener.open(url, 'external'),
    allowLoopbackHttp: ALLOW_LOOPBACK_HTTP,
  });
}

/**
 * Connects the page state to the real API, tracker, snack bar and prompts, so the state class
 * itself touches no UI and can run in tests with fakes.
 */
function createState(appState: AppState, walletApi: WalletApi): WalletPageState {
  const state: WalletPageState = new WalletPageState({
    walletApi,
    fetchVerifiedCards: fetchWalletVerifiedCards,
    refreshTick: paymentTracker().walletRefreshTick,
    openCardToCard: openCardToCardPage,
    showSnack: (message) => void showSnackBar(message, { durationMs: 4000 }),
    // The callback refers to `state` inside its own constructor call. That works because it runs
    // only after a failed payment, when the constant is already assigned; reading `state` directly
    // in this object would throw.
    showIdentityPrompt: (message, label) => showIdentityPrompt({ isShown: () => state.isShown, appState }, message, label),
    // Backs the busy period after the bank page is opened: submitTopUp passes 3000 and keeps the
    // pay button disabled until this resolves.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return state;
}

/**
 * Sets the alpha byte to 0xff, fully opaque. The bitwise OR yields a signed 32-bit number in
 * JavaScript, so 0x16a34a goes in as 0xff16a34a, which is -15293622.
 */
const rgb = (hex: number) => Color.fromArgb(0xff000000 | hex);
const GREEN = rgb(0x16a34a);
const RED = rgb(0xdc2626);
// A Map: a status colour such as "constructor" must not find Object's prototype.
const STATUS_COLORS: ReadonlyMap<string, Color> = new Map([
  ['green', GREEN],
  ['red', RED],
]);
/**
 * The fallback for a status colour that is neither "green" nor "red".
 */
const ORANGE = rgb(0xea580c);

/**
 * Just these two keys count as money going out. Another key, also one added later on the server,
 * is drawn as a green credit.
 */
function isOrderCost(typeKey: string): boolean {
  return typeKey === 'decrease-credit' || typeKey === 'order';
}

/**
 * The row colour follows the transaction's type and the chip colour its status, so an order cost
 * can be a red row with a green chip.
 */
function TransactionRow({ transaction }: { readonly transaction: WalletTransaction }) {
  const cost = isOrderCost(transaction.typeKey);
  const color = cost ? RED : GREEN;
  const statusColor = STATUS_COLORS.get(transaction.statusColor) ?? ORANGE;
  const text = transactionTextColors(color, statusColor);
  // The colours go to wallet.css as custom properties, with day and night text side by side, so
  // the stylesheet can choose between them without a new render. The cast is there because
  // CSSProperties has no keys for custom properties.
  const style = {
    '--row-color': color.toCss(),
    '--status-color': statusColor.toCss(),
    '--row-text': text.amount.toCss(),
    '--row-text-night': text.amountNight.toCss(),
    '--status-text': text.status.toCss(),
    '--status-text-night': text.statusNight.toCss(),
  } as CSSProperties;
  return (
    <div className="wallet-transaction" style={style}>
      <div className="wallet-transaction-icon" aria-hidden="true">
        <Glyph glyph={cost ? glyphs.orderCost : glyphs.credit} size={22} />
      </div>
      <div className="wallet-transaction-main">
        <div className="wallet-transaction-title">{cost ? t.orderCost : t.credit}</div>
        <div className="wallet-transaction-date">{transaction.date}</div>
      </div>
      <div className="wallet-transaction-end">
        {/* Right to left: the sign on the right of the number, «تومان» after it. */}
        <bdi className="wallet-transaction-amount" dir="rtl">
          {cleanWalletAmount(transaction.amount)}
        </bdi>
        <span className="wallet-status-chip">{transaction.statusText}</span>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that PagedList is given the same function on each render.
 */
const renderTransaction = (transaction: WalletTransaction) => <TransactionRow transaction={transaction} />;

/** The wallet: the balance, a top-up through a gateway, and the recent transactions. */
export function WalletPage() {
  const appState = useAppState();
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // again on later renders.
  const [walletApi] = useState(createWalletApi);
  const [state] = useState(() => createState(appState, walletApi));
  // WalletPageState changes its fields in place, which React can't notice; this subscription is
  // what redraws the page after notifyListeners.
  useListen(state);
  const list = usePagedListState<WalletTransaction>(() => ({
    tabKeys: ['all'],
    // The filter is read at the moment of fetching, so the state must store a new filter before it
    // asks for a reload, as toggleStatusFilter and clearStatusFilter do.
    fetchPage: async (page) => {
      const answer = await walletApi.fetchWalletTransactions(page, state.statusFilter);
      return { list: answer.list, totalPages: answer.total_pages };
    },
  }));
  // The reload callback is attached before start, because start subscribes to the refresh tick and
  // a tick reloads the list through that callback. Until it is attached, the state's reload does
  // nothing.
  useEffect(() => {
    state.attachTransactionsList(() => void list.reload());
    state.start();
    return () => state.stop();
  }, [state, list]);

  // Without a loaded config the accent falls back to Ionic's primary colour.
  const accent = appState.config?.primaryColor.toCss() ?? 'var(--ion-color-primary)';
  // Each load of the wallet data, not just the first, swaps the whole header for the spinner and
  // so unmounts the form. The typed amount and the chosen gateway and card survive because they
  // are kept in WalletPageState; local component state in the header would be lost.
  return (
    <div className={`wallet-page${state.isLoading ? ' is-loading' : ''}`} style={{ '--wallet-accent': accent } as CSSProperties}>
      <PagedList
        state={list}
        tabs={[]}
        tabStyle="none"
        label={t.recentTransactions}
        renderRow={renderTransaction}
        empty={{ glyph: glyphs.noTransactions, text: t.noTransactions }}
        contentHeader={state.isLoading ? <WalletLoading /> : <WalletTop state={state} appState={appState} />}
        onRefresh={() => void state.loadWalletInfo()}
      />
    </div>
  );
}

function WalletLoading() {
  return (
    <div className="wallet-center" role="status">
      <Spinner color="primary" />
    </div>
  );
}

/**
 * After a failed first load, `info` is still null: the balance reads "..." and no gateways are
 * drawn, but the amount field stays. Submitting 50000 then brings the request to choose a gateway.
 */
function WalletTop({ state, appState }: { readonly state: WalletPageState; readonly appState: AppState }) {
  return (
    <div className="wallet-top">
      <div className="wallet-balance-card">
        <div className="wallet-balance-label">{t.currentBalance}</div>
        <div className="wallet-balance" data-testid="wallet-balance">
          {state.info ? cleanWalletAmount(state.info.balanceFormatted) : '...'}
        </div>
      </div>
      <h2 className="wallet-section-title">{t.topUpTitle}</h2>
      {state.info ? <GatewaySelector state={state} /> : null}
      {state.selectedGateway?.hasCardCheck ? <CardPicker state={state} appState={appState} /> : null}
      <TopUpSection state={state} />
      <hr className="wallet-divider" />
      <h2 className="wallet-section-title">{t.recentTransactions}</h2>
      <StatusFilters state={state} />
    </div>
  );
}

function GatewaySelector({ state }: { readonly state: WalletPageState }) {
  return (
    <div className="wallet-gateways" role="group" aria-label={t.topUpTitle}>
      {state.info?.gateways.map((gateway) => {
        // Compared by id, since a reload replaces the gateway objects with newly parsed ones.
        const selected = state.selectedGateway?.id === gateway.id;
        // A press empties the typed amount, even on the gateway already chosen, since 50000 toman
        // must not carry over as 50000 dollars.
        return (
          <button type="button" key={gateway.id} className="wallet-gateway" aria-pressed={selected} onClick={() => state.selectGateway(gateway)}>
            <Glyph glyph={glyphs.walletGateway} size={22} color={selected ? 'var(--wallet-accent)' : undefined} />
            <span>{gateway.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Drawn just for gateways with a card check. The list is also empty when the cards could not be
 * loaded, because the state turns null into an empty list. The notice doesn't block paying:
 * submitTopUp insists on a card only when there are cards to choose from.
 */
function CardPicker({ state, appState }: { readonly state: WalletPageState; readonly appState: AppState }) {
  if (state.verifiedCards.length === 0) {
    return (
      <div className="wallet-card-notice">
        <p>{t.noVerifiedCard}</p>
        <IonButton size="small" color="warning" className="wallet-to-identity" onClick={() => goToAuthenticationPage(appState)}>
          {t.toIdentity}
        </IonButton>
      </div>
    );
  }
  // The chips are set left to right so that the groups of a masked number keep their order on a
  // right-to-left page.
  return (
    <div className="wallet-card-picker">
      <h3 className="wallet-section-title">{t.payingCardTitle}</h3>
      <div className="wallet-card-chips" role="group" aria-label={t.payingCardTitle}>
        {state.verifiedCards.map((card) => (
          <button
            type="button"
            key={card.index}
            className="wallet-card-chip"
            dir="ltr"
            aria-pressed={state.selectedCardIndex === card.index}
            onClick={() => state.selectCard(card.index)}
          >
            {card.maskedNumber}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The field shows what setAmountText stored, so a typed "۲۵" turns into "25" at once. A suggested
 * chip is pressed when the text equals the plain number: "50000" marks the 50,000 chip, while a
 * typed "50,000" doesn't, though both submit as 50000.
 */
function TopUpSection({ state }: { readonly state: WalletPageState }) {
  const currency = state.selectedGateway?.currency ?? t.toman;
  return (
    <div className="wallet-top-up">
      {state.suggestedAmounts.length > 0 ? (
        <div className="wallet-amounts">
          {state.suggestedAmounts.map((amount) => (
            <button
              type="button"
              key={amount}
              className="wallet-amount-chip"
              aria-pressed={state.isSuggestedAmountChosen(amount)}
              onClick={() => state.chooseSuggestedAmount(amount)}
            >
              {formatThousands(amount)}
            </button>
          ))}
        </div>
      ) : null}
      <div className="wallet-amount-field">
        <label htmlFor="wallet-amount">{t.amountLabel(currency)}</label>
        <input
          id="wallet-amount"
          inputMode="numeric"
          autoComplete="off"
          placeholder={t.amountHint}
          value={state.amountText}
          onChange={(event) => state.setAmountText(event.target.value)}
        />
      </div>
      <IonButton expand="block" className="wallet-pay" disabled={state.isSubmitting} onClick={() => void state.submitTopUp()}>
        {state.isSubmitting ? (
          <>
            <Spinner name="crescent" decorative />
            {t.toBank}
          </>
        ) : (
          t.payOnline
        )}
      </IonButton>
    </div>
  );
}

function StatusFilters({ state }: { readonly state: WalletPageState }) {
  // `as const` keeps the codes as the literals 1 and 0; widened to number they would not fit
  // TransactionStatusCode.
  const chips = [
    { code: 1 as const, label: t.filterSuccessful, color: '#16A34A' },
    { code: 0 as const, label: t.filterUnsuccessful, color: '#DC2626' },
  ];
  // An empty filter means all transactions. Both status chips can be pressed together, and the
  // filter then holds both codes, which is not the same as empty, so the "all" chip is not
  // pressed.
  return (
    <div className="wallet-filters" role="group" aria-label={t.recentTransactions}>
      <button type="button" className="wallet-filter-chip" aria-pressed={state.statusFilter.length === 0} onClick={() => state.clearStatusFilter()}>
        {t.filterAll}
      </button>
      {chips.map((chip) => (
        <button
          type="button"
          key={chip.code}
          className="wallet-filter-chip"
          style={{ '--chip-color': chip.color } as CSSProperties}
          aria-pressed={state.statusFilter.includes(chip.code)}
          onClick={() => state.toggleStatusFilter(chip.code)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
