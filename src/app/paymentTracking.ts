import { installPaymentFollower } from '../core/shell/paymentFollower';
import { paymentTracker } from '../wallet/tracker/paymentTrackerInstance';

/** Installs the app's payment tracker as the shells' follower and starts it. */
export function startPaymentTracker(): Promise<void> {
  const tracker = paymentTracker();
  installPaymentFollower(tracker);
  return tracker.startPaymentTracking();
}
