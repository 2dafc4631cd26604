/*
 * Draws the category and service boxes of the order form and the sheets they open. A tap first
 * passes the box's guards, then opens a dialog around a `PickerSheet`; picking a row closes that
 * dialog and afterwards writes the choice to the order form's state. The boxes receive this state
 * as an argument, while the sheets' contents read it through `useOrderFormState`.
 */
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showDialog } from '../../core/ui/overlays';
import { log } from '../../platform/logger';
import type { Category, Service } from '../catalogue/catalogueRecords';
import type { OrderFormState } from '../orderForm/orderFormState';
import { useOrderFormState } from '../orderFormContext';
import { newOrderTexts as t } from './newOrderTexts';
import { pricePer1000Text, wholePriceText } from './orderFormRules';
import { PickerSheet } from './PickerSheet';
import { orderSnackBar } from './orderSnackBar';

/** The category box; it asks for a brand first when the brands are listed but none is chosen. */
export function CategoryField({ state }: { state: OrderFormState }) {
  // With no brands listed there is nothing to ask for, so the category can be chosen directly.
  // With three listed and none selected this is true, and a tap gives just the warning.
  const needsBrand = state.brands.length > 0 && state.selectedBrand === null;
  const category = state.selectedCategory;
  function onTap(): void {
    // Tested before `isBusy`, so the request for a brand appears even while the state is busy.
    if (needsBrand) {
      void orderSnackBar(t.chooseBrandFirst, 'warning');
      return;
    }
    // The button is not disabled while busy; the tap is dropped here instead.
    if (state.isBusy) return;
    // The handler does not wait for the sheet, so a rejection has to be caught here or it would go
    // unhandled.
    void showCategoryPicker(state).catch((error: unknown) => log('Category sheet error: ', error));
  }
  return (
    <button type="button" className="order-select" data-select="category" aria-haspopup="dialog" aria-busy={state.isBusy} onClick={onTap}>
      <span className="order-select-sign">
        <Glyph glyph={glyphs.category} size={22} />
      </span>
      <span className="order-select-text">
        <span className={['app-clamp-2 order-select-value', category === null ? 'is-placeholder' : '', needsBrand ? 'is-muted' : ''].join(' ')}>
          {category?.name ?? t.chooseCategory}
        </span>
        {needsBrand && <span className="order-select-warning">{t.chooseBrandFirstLine}</span>}
      </span>
      <Glyph glyph={glyphs.chevronDown} size={20} className="order-select-arrow" />
    </button>
  );
}

/** The service box (`buildPriceInfo`): the chosen service and its price per 1000. */
export function buildPriceInfo(state: OrderFormState, isPackage: boolean) {
  // Takes positional arguments and calls no hook, so it can run as a plain function inside the
  // caller's render. A hook added here would become part of the caller's hook order.
  const service = state.selectedService;
  function onTap(): void {
    // A package also disables the button itself, whereas the busy state is stopped by this check
    // alone.
    if (state.isBusy || isPackage) return;
    void showServicePicker(state).catch((error: unknown) => log('Service sheet error: ', error));
  }
  return (
    <button
      type="button"
      className={['order-select', 'is-service', isPackage ? 'is-dimmed' : ''].join(' ')}
      data-select="service"
      aria-haspopup="dialog"
      aria-busy={state.isBusy}
      disabled={isPackage}
      onClick={onTap}
    >
      <span className="order-select-sign">
        <Glyph glyph={glyphs.service} size={22} />
      </span>
      <span className="order-select-text">
        {state.isBusy ? (
          <span className="app-clamp-2 order-select-value is-placeholder">{t.loadingPrices}</span>
        ) : (
          <>
            <span className={['app-clamp-2 order-select-value', service === null ? 'is-placeholder' : ''].join(' ')}>{service?.name ?? t.choose}</span>
            {service !== null && <span className="order-select-price">{pricePer1000Text(service.price)}</span>}
          </>
        )}
      </span>
      <Glyph glyph={glyphs.chevronDown} size={20} className="order-select-arrow" />
    </button>
  );
}

/** The searchable category sheet: 60 % high at first, dragged between 40 % and 90 %. */
export async function showCategoryPicker(state: OrderFormState): Promise<void> {
  // In an Ionic sheet the breakpoint 0 is what allows dragging it down to dismiss, and the initial
  // breakpoint has to be one of the listed values.
  await showDialog<void>(
    (close) => (
      <CategorySheet
        onPick={(category) => {
          // Closing comes first so that the sheet does not stay open during the asynchronous
          // selection. Nothing awaits that selection, hence its own catch.
          close();
          void state.selectCategory(category).catch((error: unknown) => log('Category select error: ', error));
        }}
      />
    ),
    { kind: 'sheet', breakpoints: [0, 0.4, 0.6, 0.9], initialBreakpoint: 0.6 },
  );
}

function CategorySheet({ onPick }: { onPick: (category: Category) => void }) {
  const state = useOrderFormState();
  // Null equals no category id, so without a selection no row gets the check mark.
  const selectedId = state.selectedCategory?.id ?? null;
  return (
    <PickerSheet
      kind="category"
      title={t.chooseCategory}
      searchHint={t.categorySearchHint}
      emptyText={t.noCategoryMatch}
      items={state.categories}
      onPick={onPick}
      renderRow={(category) => {
        // Compared by id and not by object, so the mark still appears if the list holds a
        // different object for the same category.
        const selected = category.id === selectedId;
        return (
          <>
            <span className="app-tint-chip picker-id">{category.id}</span>
            <span className={['picker-name', selected ? 'is-selected' : ''].join(' ')}>{category.name}</span>
            {selected ? (
              <Glyph glyph={glyphs.check} size={22} color="#FF8F00" />
            ) : (
              <Glyph glyph={glyphs.chevronForward} size={16} mirrored className="picker-row-arrow" />
            )}
          </>
        );
      }}
    />
  );
}

/** The searchable service sheet: 70 % high at first, dragged between 50 % and 95 %. */
export async function showServicePicker(state: OrderFormState): Promise<void> {
  await showDialog<void>(
    (close) => (
      <ServiceSheet
        onPick={(service) => {
          // Same order as for a category: the sheet is closed before the state changes.
          close();
          state.selectService(service);
        }}
      />
    ),
    { kind: 'sheet', breakpoints: [0, 0.5, 0.7, 0.95], initialBreakpoint: 0.7 },
  );
}

/**
 * Marks no row as selected. Each row shows the limits as raw numbers, while the price is cut to
 * whole toman and grouped: 1234.9 reads 1,234.
 */
function ServiceSheet({ onPick }: { onPick: (service: Service) => void }) {
  const state = useOrderFormState();
  return (
    <PickerSheet
      kind="service"
      title={t.chooseService}
      searchHint={t.serviceSearchHint}
      emptyText={t.noServiceMatch}
      items={state.services}
      onPick={onPick}
      renderRow={(service) => (
        <>
          <span className="app-tint-chip picker-id">{service.id}</span>
          <span className="picker-service">
            <span className="picker-name">{service.name}</span>
            <span className="picker-range">
              {t.minPrefix}
              {service.min}
              {t.maxInfix}
              {service.max}
            </span>
          </span>
          <span className="picker-price">{wholePriceText(service.price) + t.tomanShort}</span>
        </>
      )}
    />
  );
}
