/*
 * Builds the single PaymentTracker of the app and connects its dependencies to the platform, the
 * HTTP client and the navigator. The tracker and the card-to-card page refer to each other, but
 * only through functions called later, so neither is needed while the other is being created.
 */
import { reportPaymentRevenueOnce } from '../../core/analytics/metrix';
import { ApiClient } from '../../core/api/apiClient';
import { readAuthToken } from '../../core/auth/tokenStore';
import { apiBaseUrl } from '../../core/buildSettings';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { appLifecycle } from '../../platform/appLifecycle';
import { device } from '../../platform/device';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { PaymentTracker } from './paymentTracker';
import { showPaymentResultDialog } from './PaymentResultDialog';

let instance: PaymentTracker | null = null;

/** Pushes the card-to-card page of a payment; its code loads only when it is first needed. */
export async function openCardToCardPage(paymentId: number): Promise<unknown> {
  const navigator = appNavigatorKey.current;
  // Without a navigator the page's code is not even loaded.
  if (!navigator) return undefined;
  const { CardToCardPage } = await import('../cardToCard/CardToCardPage');
  // The page gets the same tracker, so both see one set of watched and handled ids.
  return navigator.push({ component: CardToCardPage, props: { paymentId, tracker: paymentTracker() } });
}

/** The app's one payment tracker, created on first use. */
export function paymentTracker(): PaymentTracker {
  instance ??= new PaymentTracker({
    // Read at each request instead of being captured at creation.
    http: () => ApiClient.client,
    apiBaseUrl,
    preferences,
    lifecycle: appLifecycle,
    packageName: async () => (await device.getPackageInfo()).packageName,
    readAuthToken,
    reportRevenue: reportPaymentRevenueOnce,
    hasNavigator: () => appNavigatorKey.current !== null,
    // Not awaited: the tracker's busy flag clears while the dialog is still open.
    showResultDialog: (status, actions) => void showPaymentResultDialog(status, actions),
    openCardToCard: (paymentId) => void openCardToCardPage(paymentId).catch((error: unknown) => log('Card to card page error: ', error)),
    afterNextFrame: (step) => void requestAnimationFrame(() => step()),
    now: Date.now,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return instance;
}
