/*
 * Runs `startNewOrderPage` against a fake state that logs its calls in order, then checks which
 * selection a preset leads to, what ends up in the quantity field and when an error is shown. The
 * snack bar is mocked before the tested module is imported, which is why that import is dynamic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '../../core/state/textFieldController';
import { TextFailure } from '../textFailure';

/**
 * `vi.mock` is moved above ordinary statements, so its factory needs a function made by
 * `vi.hoisted`; a plain constant could still be uninitialised when the factory runs.
 */
const showSnackBar = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../core/ui/overlays', () => ({ showSnackBar }));

const { startNewOrderPage } = await import('./newOrderStart');

function fakeState(selected: { brand?: boolean; quickSelect?: Error } = {}) {
  const calls: string[] = [];
  const state = {
    selectedBrand: selected.brand ? { id: 1, name: 'b', icon: '' } : null,
    selectedCategory: null,
    quantityField: new TextFieldController(),
    loadBrands: vi.fn(async (id: number | null) => void calls.push(`loadBrands ${id}`)),
    quickSelectService: vi.fn(async (id: number | string) => {
      // Logged before the throw, so a failed lookup still counts as a call.
      calls.push(`quickSelect ${id}`);
      if (selected.quickSelect) throw selected.quickSelect;
    }),
    recomputeOrderPrice: vi.fn(({ quantityOverride = null }: { quantityOverride?: number | null } = {}) =>
      void calls.push(`recompute ${quantityOverride}`),
    ),
  };
  return { state, calls };
}

// The mock is shared by all tests here; clearing drops its recorded calls but keeps its
// implementation.
beforeEach(() => showSnackBar.mockClear());

describe('startNewOrderPage', () => {
  // Columns are the preset, the earlier selection and the expected calls. Brand 7 with service
  // 1001 gives `loadBrands 7` alone, because the brand wins.
  it.each([
    [{}, {}, ['loadBrands null']],
    [{ brandId: 7 }, {}, ['loadBrands 7']],
    [{ brandId: 7, serviceId: 1001 }, {}, ['loadBrands 7']],
    [{ serviceId: 1001 }, {}, ['quickSelect 1001']],
    [{ serviceId: 1041, isPackage: true, packageQuantity: 500 }, {}, ['quickSelect 1041', 'recompute 500']],
    // Every opening selects again, also the shell's page after an earlier choice.
    [{}, { brand: true }, ['loadBrands null']],
    [{ brandId: 2 }, { brand: true }, ['loadBrands 2']],
    [{ serviceId: 1001 }, { brand: true }, ['quickSelect 1001']],
  ])('opened with %o over %o', async (preset, selected, expected) => {
    const { state, calls } = fakeState(selected);
    await startNewOrderPage(preset, state, () => true);
    expect(calls).toEqual(expected);
    expect(state.quantityField.text).toBe('packageQuantity' in preset ? String(preset.packageQuantity) : '');
  });

  it('reports a preset service that cannot be found, while the page is shown', async () => {
    const { state } = fakeState({ quickSelect: new TextFailure('سرویس مورد نظر در این دسته‌بندی یافت نشد.') });
    await startNewOrderPage({ serviceId: 5 }, state, () => true);
    expect(showSnackBar).toHaveBeenCalledWith('خطا در یافتن سرویس: سرویس مورد نظر در این دسته‌بندی یافت نشد.', { tone: 'error', radius: 10, margin: 10 });

    // Cleared midway so the second run, with the same failure but a closed page, is judged by
    // itself.
    showSnackBar.mockClear();
    await startNewOrderPage({ serviceId: 5 }, state, () => false);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('writes no package quantity once the page has closed', async () => {
    const { state, calls } = fakeState();
    await startNewOrderPage({ serviceId: 1041, isPackage: true, packageQuantity: 500 }, state, () => false);
    // The lookup starts without asking `isShown`, so it is logged; the quantity and `recompute
    // 500` come after the await and are skipped.
    expect(calls).toEqual(['quickSelect 1041']);
    expect(state.quantityField.text).toBe('');
  });
});
