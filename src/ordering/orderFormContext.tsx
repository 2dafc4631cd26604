import { useContext } from 'react';
import { useListen } from '../core/state/changeNotifier';
import { OrderFormState } from './orderForm/orderFormState';
import { OrderFormStateContext } from './orderFormSlot';

const createOrderFormState = () => new OrderFormState();

/** The root view provides the one order form state, so the form survives page switches. */
export function useOrderFormStateRef(): OrderFormState {
  const slot = useContext(OrderFormStateContext);
  if (slot === null) throw new Error('OrderFormState is used outside the root view');
  return slot.lookUp(createOrderFormState);
}

/** The order form state; the caller re-renders on every change. */
export function useOrderFormState(): OrderFormState {
  return useListen(useOrderFormStateRef());
}
