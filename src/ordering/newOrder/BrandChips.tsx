/*
 * Renders the brands of the order form as a row of radio-style chips and passes a tap on to the
 * form state. It keeps no state of its own: the selected chip is derived from the state on each
 * call, so the caller has to render again after a change.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../../core/format/colors';
import { brandColorOf, brandIconOf } from '../../core/ui/glyph/glyphTables';
import { RowIcon } from '../../core/ui/RowIcon';
import { log } from '../../platform/logger';
import type { OrderFormState } from '../orderForm/orderFormState';
import { contrastTextColor } from './orderFormRules';

/** One chip per brand, in the state's order; a tap selects it, also while a list loads. */
export function buildBrandChips(state: OrderFormState, primary: Color) {
  // Null when nothing is selected; it equals no numeric id, so no chip is marked then, while the
  // pseudo-brand -1 can still be selected.
  const selectedId = state.selectedBrand?.id ?? null;
  // Used for the selected chip's icon and, through the CSS variable, by the stylesheet.
  const onPrimary = contrastTextColor(primary);
  const style = { '--chip-primary': primary.toCss(), '--chip-on-primary': onPrimary } as CSSProperties;
  return (
    <div className="brand-chips" role="radiogroup" style={style}>
      {state.brands.map((brand) => {
        const selected = brand.id === selectedId;
        return (
          <button
            key={brand.id}
            type="button"
            role="radio"
            aria-checked={selected}
            data-brand-id={brand.id}
            className={['brand-chip', selected ? 'is-selected' : ''].join(' ')}
            onClick={() => void state.selectBrand(brand).catch((error: unknown) => log('Brand select error: ', error))}
          >
            <span className="brand-chip-icon">
              <RowIcon icon={brand.icon} resolveIcon={brandIconOf} size={20} color={selected ? onPrimary : brandColorOf(brand.icon)} />
            </span>
            <span className="brand-chip-name">{brand.name}</span>
          </button>
        );
      })}
    </div>
  );
}
