import { createContext, useContext, type RefObject } from 'react';
import type { FormValidation } from './formValidation';

/** What the page shares with its inputs. */
export interface NewOrderPageScope {
  readonly isPackage: boolean;
  readonly form: FormValidation;
  /** The link input's focus handle; a package page focuses it 500 ms after opening. */
  readonly linkInputRef: RefObject<HTMLInputElement | null>;
}

export const NewOrderPageContext = createContext<NewOrderPageScope | null>(null);

export function useNewOrderPage(): NewOrderPageScope {
  const scope = useContext(NewOrderPageContext);
  if (scope === null) throw new Error('an order input is used outside NewOrderPage');
  return scope;
}
