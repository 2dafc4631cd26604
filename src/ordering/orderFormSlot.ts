import { createContext } from 'react';
import type { OrderFormState } from './orderForm/orderFormState';

/**
 * Where the root view keeps the one order form state: created on its first lookup (the order
 * form's code is not on the start-up path) and kept for the life of the root view.
 */
export class OrderFormStateSlot {
  private state: OrderFormState | null = null;

  /** The state, created by `create` at the first lookup. */
  lookUp(create: () => OrderFormState): OrderFormState {
    return (this.state ??= create());
  }

  /** The state if it has been looked up. */
  get created(): OrderFormState | null {
    return this.state;
  }

  dispose(): void {
    this.state?.dispose();
    this.state = null;
  }
}

export const OrderFormStateContext = createContext<OrderFormStateSlot | null>(null);
