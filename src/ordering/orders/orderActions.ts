import { failureText } from '../../core/api/failures';
import type { OrderAction } from './orderRecords';
import type { OrdersApi } from './ordersApi';
import { ACTION_FAILED_TEXT, NO_DETAILS_TEXT, PROCESSING_TEXT, REPAYMENT_TEXT } from './ordersTexts';

export type SnackTone = 'neutral' | 'success' | 'error';

/** What the action flows need of the screen; the page gives the real dialogs, tests give fakes. */
export interface OrderActionUi {
  /** The cancel or refill question; resolves true for "بله، انجام شود". */
  confirm(action: OrderAction): Promise<boolean>;
  /** A dialog with only a spinner that the user cannot close; returns what closes it. */
  openProgress(): () => void;
  showDetails(title: string, text: string): void;
  /** Returns what hides it before its time. */
  snack(text: string, tone: SnackTone, durationMs: number): () => void;
  pushSubOrders(mainId: number | null): void;
  pushNewTicket(orderId: string | null): void;
}

export interface OrderActionDeps {
  readonly api: Pick<OrdersApi, 'fetchOrderDetails' | 'performOrderAction'>;
  readonly ui: OrderActionUi;
  /** The orders page's reload (counts and page 1). */
  readonly reload: () => void;
  /** Whether the orders page is still shown; a late answer for a closed page shows nothing. */
  readonly isShown: () => boolean;
}

/** The tap of an action button, by its type; an unknown type does nothing. */
export async function handleOrderAction(action: OrderAction, deps: OrderActionDeps): Promise<void> {
  switch (action.type) {
    case 'ticket':
      deps.ui.pushNewTicket(action.orderId === null ? null : String(action.orderId));
      return;
    case 'sub_orders':
      deps.ui.pushSubOrders(action.mainId);
      return;
    case 'cancel':
    case 'refill':
      if (await deps.ui.confirm(action)) await runOrderAction(action, deps);
      return;
    case 'view_details':
      await showOrderDetails(action, deps);
      return;
    case 'repayment':
      deps.ui.snack(REPAYMENT_TEXT, 'neutral', 4000);
      return;
    default:
      return;
  }
}

/** The confirmed cancel or refill. */
export async function runOrderAction(action: OrderAction, { api, ui, reload, isShown }: OrderActionDeps): Promise<void> {
  const hideProgress = ui.snack(PROCESSING_TEXT, 'neutral', 1000);
  // An order without an id has nothing to act on: sending id 0 would ask the server about no order.
  if (action.orderId === null) {
    hideProgress();
    ui.snack(ACTION_FAILED_TEXT, 'error', 4000);
    return;
  }
  let message: string;
  try {
    message = await api.performOrderAction(action.orderId, action.type);
  } catch (error) {
    hideProgress();
    if (isShown()) ui.snack(failureText(error), 'error', 4000);
    return;
  }
  hideProgress();
  if (!isShown()) return;
  ui.snack(message, 'success', 4000);
  reload();
}

/** The details dialog: a spinner until the answer, then the text or "nothing found". */
export async function showOrderDetails(action: OrderAction, { api, ui, isShown }: OrderActionDeps): Promise<void> {
  // The server sends both with every such action; without them there is nothing to ask for.
  if (action.orderId === null || action.detailType === null) {
    ui.snack(NO_DETAILS_TEXT, 'neutral', 4000);
    return;
  }
  const closeProgress = ui.openProgress();
  let text: string | null = null;
  try {
    text = await api.fetchOrderDetails(action.orderId, action.detailType);
  } catch {
    // fetchOrderDetails never throws; an injected api that does still closes the dialog below.
    text = null;
  } finally {
    closeProgress();
  }
  if (!isShown()) return;
  if (text === null) ui.snack(NO_DETAILS_TEXT, 'neutral', 4000);
  else ui.showDetails(action.label, text);
}
