import type { AuthState } from '../core/auth/authState';
import type { OrderFormState } from '../ordering/orderForm/orderFormState';

type OrderFormStateLookUp = () => Pick<OrderFormState, 'forgetSelection'> | null;

/**
 * The order form outlives page switches, so it would also outlive the user: when a signed-in
 * user signs out (or is signed out), the next one must not find their links and choices.
 */
export function forgetOrderFormOnSignOut(auth: AuthState, orderForm: OrderFormStateLookUp): () => void {
  let wasLoggedIn = auth.isLoggedIn;
  return auth.subscribe(() => {
    if (wasLoggedIn && !auth.isLoggedIn) orderForm()?.forgetSelection();
    wasLoggedIn = auth.isLoggedIn;
  });
}
