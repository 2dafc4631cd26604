import { whenIdleLater } from '../core/navigation/preloadablePage';
import { log } from '../platform/logger';

/**
 * The root view's start: the tracker follows payments for the whole run, and every shell reaches
 * it. Its code (the tracker and its wallet records) loads once the first screen has had its turn;
 * a shell that attached before is attached to it then, and a return link that came before waits
 * for its listener (the lifecycle keeps it).
 */
export function startPaymentFollower(): void {
  whenIdleLater(
    () =>
      void import('./paymentTracking')
        .then((tracking) => tracking.startPaymentTracker())
        .catch((error: unknown) => log('PaymentReturn: start error: ', error)),
  );
}
