import { shellPaymentFollower } from '../core/shell/paymentFollower';
import { log } from '../platform/logger';
import { paymentTracker } from '../wallet/tracker/paymentTrackerInstance';

/** The root view's start: the tracker follows payments for the whole run, and every shell reaches it. */
export function startPaymentFollower(): void {
  const tracker = paymentTracker();
  shellPaymentFollower.current = tracker;
  tracker.startPaymentTracking().catch((error: unknown) => log('PaymentReturn: start error: ', error));
}
