/*
 * Draws a button-like field for an optional date and keeps two values of the form state in step:
 * the Jalali text shown on the button and the Gregorian text kept in subExpiry. Pressing the
 * button opens a dialog, and its result is written to both values. The clear button, drawn only
 * while a date is shown, empties both. Nothing is held in the component itself, so the date lives
 * as long as the form state does.
 */
import { useListen } from '../../core/state/changeNotifier';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showDialog } from '../../core/ui/overlays';
import { log } from '../../platform/logger';
import type { OrderFormState } from '../orderForm/orderFormState';
import { useOrderFormStateRef } from '../orderFormContext';
import { expiryPickerBounds, formatJalaliDate, gregorianIsoOf, jalaliToday, parseShownJalaliDate, type JalaliDate } from './jalali';
import { JalaliDatePicker } from './JalaliDatePicker';
import { calendarTexts, newOrderTexts as t } from './newOrderTexts';

/** The optional expiry of a subscription, picked in the Jalali calendar. */
export function ExpiryDateField() {
  const state = useOrderFormStateRef();
  // The display field is the listened source, so a pick or a clear has to go through it to be
  // redrawn here.
  const shown = useListen(state.expiryDisplayField).text;
  const pick = () => void pickExpiryDate(state).catch((error: unknown) => log('Expiry picker error: ', error));
  const clear = () => clearExpiryDate(state);
  return (
    <div className="order-field" data-field="expiry">
      <div className="order-field-head">
        <span className="order-field-label">{t.expiryLabel}</span>
      </div>
      <div className="order-input is-picker">
        <span className="order-input-sign">
          <Glyph glyph={glyphs.calendar} size={20} />
        </span>
        <button type="button" className="app-field-input order-input-control order-expiry-button" onClick={pick} aria-haspopup="dialog">
          {shown === '' ? <span className="order-input-hint">{t.chooseDate}</span> : <bdi>{shown}</bdi>}
        </button>
        {shown !== '' && (
          <button type="button" className="order-input-paste" title={calendarTexts.clear} aria-label={calendarTexts.clear} onClick={clear}>
            <Glyph glyph={glyphs.close} size={20} />
          </button>
        )}
      </div>
    </div>
  );
}

function clearExpiryDate(state: OrderFormState): void {
  // Both go together: a leftover subExpiry would keep a date that the user no longer sees.
  state.subExpiry = '';
  state.expiryDisplayField.clear();
}

/**
 * Opens the Jalali picker from today to Esfand 29th five years on; a picked day is shown as
 * "yyyy/mm/dd" and sent as the same day's Gregorian "yyyy-mm-dd" (no time zone takes part).
 */
export async function pickExpiryDate(state: OrderFormState): Promise<void> {
  const today = jalaliToday();
  const bounds = expiryPickerBounds(today);
  // The earlier choice is read back from the shown text, so formatJalaliDate must write what this
  // parser reads; without a readable date the picker opens on today.
  const chosen = parseShownJalaliDate(state.expiryDisplayField.text);
  const picked = await showDialog<JalaliDate>(
    (close) => <JalaliDatePicker initial={chosen ?? today} first={bounds.first} last={bounds.last} today={today} onDone={close} />,
    { kind: 'dialog', className: 'jalali-dialog' },
  );
  // Closing without a day leaves the earlier date untouched.
  if (picked === undefined) return;
  // For example, 1404/01/01 is shown while 2025-03-21 is kept.
  state.subExpiry = gregorianIsoOf(picked);
  state.expiryDisplayField.setText(formatJalaliDate(picked));
}
