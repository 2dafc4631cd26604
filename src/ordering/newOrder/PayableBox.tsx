/*
 * Builds the order page's bottom bar from the form state, the theme's primary colour and the page
 * handed to the submit. It is a plain function without hooks, so it shows the state as it stood at
 * the call, and the caller has to render again when the price or the busy flag changes. While the
 * state is busy the button is disabled, which keeps a second tap from submitting again.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../../core/format/colors';
import type { OrderFormState } from '../orderForm/orderFormState';
import { log } from '../../platform/logger';
import { newOrderTexts as t } from './newOrderTexts';
import { contrastTextColor, payableAmountText } from './orderFormRules';
import { submitOrderForm, type OrderFormPage } from './submitOrderForm';
import { Spinner } from '../../core/ui/Spinner';

/** The bar at the bottom: the payable amount and the submit button. */
export function buildPayableBox(state: OrderFormState, primary: Color, page: OrderFormPage) {
  // A click handler cannot await, so a rejected submit is caught and logged here instead of
  // surfacing as an unhandled rejection.
  const onSubmit = () => void submitOrderForm(page, state).catch((error: unknown) => log('Order submit error: ', error));
  // The cast is needed because CSSProperties has no custom properties.
  const style = { '--submit-color': primary.toCss(), '--submit-text': contrastTextColor(primary) } as CSSProperties;
  return (
    <div className="payable-box" style={style}>
      <div className="payable-amount">
        <span className="payable-caption">{t.payable}</span>
        <strong className="payable-value" data-payable="">
          <bdi>{payableAmountText(state.priceText)}</bdi>
        </strong>
      </div>
      <button type="button" className="payable-submit" disabled={state.isBusy} aria-busy={state.isBusy} onClick={onSubmit}>
        {state.isBusy ? <Spinner className="payable-spinner" /> : t.submit}
      </button>
    </div>
  );
}
