import { createContext, useContext } from 'react';
import { useListen } from '../core/state/changeNotifier';
import type { OrderFormState } from './orderForm/orderFormState';

/** The root view provides the one order form state, so the form survives page switches. */
export const OrderFormStateContext = createContext<OrderFormState | null>(null);

export function useOrderFormStateRef(): OrderFormState {
  const state = useContext(OrderFormStateContext);
  if (state === null) throw new Error('OrderFormState is used outside the root view');
  return state;
}

/** The order form state; the caller re-renders on every change. */
export function useOrderFormState(): OrderFormState {
  return useListen(useOrderFormStateRef());
}
