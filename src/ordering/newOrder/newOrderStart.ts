import { failureText } from '../../core/api/failures';
import type { OrderFormState } from '../orderForm/orderFormState';
import { newOrderTexts as t } from './newOrderTexts';
import { orderSnackBar } from './orderSnackBar';

/** What a page was opened with (all fixed for its life). */
export interface NewOrderPreset {
  readonly serviceId?: number | null;
  readonly brandId?: number | null;
  readonly packageQuantity?: number | null;
  readonly isPackage?: boolean;
  readonly packageTitle?: string | null;
}

export type OrderFormStarter = Pick<OrderFormState, 'loadBrands' | 'quickSelectService' | 'recomputeOrderPrice' | 'quantityField'>;

/**
 * The page's start, after its first frame: a brand preset wins over a service preset; a service
 * is found by id; a package's quantity is then written in. Every opening selects again, so a plain
 * one (the shell's page) starts on the first brand with an empty form, and no price or failed
 * category load outlives it. Steps after an await do nothing once the page has closed.
 */
export async function startNewOrderPage(preset: NewOrderPreset, state: OrderFormStarter, isShown: () => boolean): Promise<void> {
  const serviceId = preset.serviceId ?? null;
  const brandId = preset.brandId ?? null;
  if (serviceId === null || brandId !== null) {
    await state.loadBrands(brandId);
    if (isShown()) applyPackageQuantity(preset, state);
    return;
  }
  try {
    await state.quickSelectService(serviceId);
    if (isShown()) applyPackageQuantity(preset, state);
  } catch (failure) {
    if (isShown()) void orderSnackBar(t.presetNotFoundPrefix + failureText(failure), 'error');
  }
}

function applyPackageQuantity(preset: NewOrderPreset, state: OrderFormStarter): void {
  const quantity = preset.packageQuantity ?? null;
  if (quantity === null) return;
  state.quantityField.setText(String(quantity));
  state.recomputeOrderPrice({ quantityOverride: quantity });
}
