/*
 * Keeps the typed search text in local state and filters the given items through `matchesSearch`
 * on each render, so the list follows every keystroke without involving the parent. A tapped row
 * hands its whole item to `onPick`; closing the sheet and storing the choice are left to the
 * caller.
 */
import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { matchesSearch } from './orderFormRules';

/**
 * `id` serves as the row key, so it must be unique within `items`. The generic keeps the item's
 * full type for `renderRow` and `onPick`.
 */
export interface PickerSheetProps<T extends { readonly id: number; readonly name: string }> {
  readonly title: string;
  readonly searchHint: string;
  /**
   * Shown both when the search matches nothing and when `items` itself is empty.
   */
  readonly emptyText: string;
  readonly items: readonly T[];
  /**
   * Its result is placed inside a button, so it must not contain buttons or links of its own.
   */
  readonly renderRow: (item: T) => ReactNode;
  readonly onPick: (item: T) => void;
  readonly kind: 'category' | 'service';
}

/** A searchable list in a bottom sheet; the search text lives only as long as the sheet. */
export function PickerSheet<T extends { readonly id: number; readonly name: string }>(props: PickerSheetProps<T>) {
  const [search, setSearch] = useState('');
  // An empty search keeps every item, and part of an id is enough: "44" finds 14450.
  const rows = props.items.filter((item) => matchesSearch(item, search));
  return (
    <div className="picker-sheet" data-picker={props.kind}>
      <header className="picker-sheet-head">
        <h2 className="picker-sheet-title">{props.title}</h2>
        <label className="app-search picker-search">
          <Glyph glyph={glyphs.search} size={20} />
          <input
            className="app-field-input picker-search-input"
            type="search"
            dir={search === '' ? 'rtl' : 'auto'}
            enterKeyHint="search"
            autoComplete="off"
            placeholder={props.searchHint}
            aria-label={props.searchHint}
            value={search}
            onChange={(event) => setSearch(event.currentTarget.value)}
          />
        </label>
      </header>
      <IonContent className="picker-sheet-content">
        {rows.length === 0 ? (
          <p className="picker-empty">{props.emptyText}</p>
        ) : (
          <ul className="picker-list">
            {rows.map((item) => (
              <li key={item.id}>
                <button type="button" className="picker-row" data-id={item.id} onClick={() => props.onPick(item)}>
                  {props.renderRow(item)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </div>
  );
}
