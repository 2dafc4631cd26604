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

export type OrderFormStarter = Pick<OrderFormState, 'loadBrands' | 'quickSelectService' | 'recomputeOrderPrice' | 'quantityField' | 'selectedBrand' | 'selectedCategory'>;

/** A plain opening (the shell's page) finds the form as the user left it, when anything was chosen. */
export function keepsForm(preset: NewOrderPreset, state: OrderFormStarter): boolean {
  const plain = preset.serviceId == null && preset.brandId == null && preset.isPackage !== true;
  return plain && (state.selectedBrand !== null || state.selectedCategory !== null);
}

/**
 * The page's start, after its first frame: a brand preset wins over a service preset; a service
 * is found by id; a package's quantity is then written in. Steps after an await do nothing once
 * the page has closed.
 */
export async function startNewOrderPage(preset: NewOrderPreset, state: OrderFormStarter, isShown: () => boolean): Promise<void> {
  const serviceId = preset.serviceId ?? null;
  const brandId = preset.brandId ?? null;
  if (serviceId === null || brandId !== null) {
    if (keepsForm(preset, state)) return;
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
