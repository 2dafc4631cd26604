/*
 * Lets the user choose one Jalali day between two bounds, by month grid or by year list. The
 * selected day and the shown month are separate states: paging or choosing a year moves only the
 * view, and a day button or the today button changes the selection. Nothing reaches the caller
 * until the confirm or cancel button calls onDone.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import {
  addJalaliMonths,
  compareJalali,
  isWithin,
  jalaliMonthCells,
  jalaliWeekday,
  type JalaliDate,
} from './jalali';
import { calendarTexts as c } from './newOrderTexts';

/**
 * The bounds are inclusive of their months in the navigation, and first has to be no later than
 * last, since it also serves as the fallback start.
 */
export interface JalaliDatePickerProps {
  readonly initial: JalaliDate;
  readonly first: JalaliDate;
  readonly last: JalaliDate;
  readonly today: JalaliDate;
  /** The picked day, or undefined when the user cancelled. */
  readonly onDone: (picked?: JalaliDate) => void;
}

/**
 * A month without a day; months count from 1, as the month names are looked up with month - 1.
 */
type MonthRef = { readonly year: number; readonly month: number };

/**
 * Puts months on one number line, so they compare across a year's end: 1403/12 gives 16848 and
 * 1404/1 gives 16849.
 */
const monthIndex = (m: MonthRef) => m.year * 12 + m.month;

/** A month of day cells, Saturday first; days outside first..last cannot be chosen. */
export function JalaliDatePicker({ initial, first, last, today, onDone }: JalaliDatePickerProps) {
  // An initial day outside the range, such as an earlier choice that has since passed, is replaced
  // by the first day, so the confirm button cannot return it.
  const start = isWithin(initial, first, last) ? initial : first;
  // Props seed the state on the first render only. Later changes come from enabled day buttons or
  // the enabled today button, which keeps the selection within the range.
  const [selected, setSelected] = useState<JalaliDate>(start);
  const [shown, setShown] = useState<MonthRef>({ year: start.year, month: start.month });
  const [choosingYear, setChoosingYear] = useState(false);

  // Compares months, not days: the month of the first day can be reached even when part of it is
  // disabled.
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoOn = monthIndex(shown) < monthIndex(last);
  // The updater form counts from the latest month, so quick taps add up.
  const move = (count: number) => setShown((month) => addJalaliMonths(month, count));
  // Both end years are included: 1404 to 1409 gives 1409 - 1404 + 1 = 6 entries.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);

  function chooseYear(year: number): void {
    // Keeps the month, within the range of that year.
    const wanted = { year, month: shown.month };
    // With first in 1404/8 and 1405/3 shown, choosing 1404 asks for 1404/3, which lies before the
    // range, so 1404/8 is shown. The selected day stays as it was.
    const clamped = monthIndex(wanted) < monthIndex(first) ? first : monthIndex(wanted) > monthIndex(last) ? last : wanted;
    setShown({ year: clamped.year, month: clamped.month });
    setChoosingYear(false);
  }

  return (
    <div className="jalali-picker" data-jalali-picker="">
      <header className="jalali-picker-head">
        <span className="jalali-picker-caption">{c.title}</span>
        <strong className="jalali-picker-selected">
          {c.weekdayNames[jalaliWeekday(selected)]} {selected.day} {c.monthNames[selected.month - 1]} {selected.year}
        </strong>
      </header>

      <div className="jalali-picker-nav">
        <button type="button" className="jalali-nav-button" aria-label={c.previousMonth} disabled={!canGoBack || choosingYear} onClick={() => move(-1)}>
          <Glyph glyph={glyphs.chevronForward} size={22} />
        </button>
        <button
          type="button"
          className="jalali-month-title"
          aria-label={`${c.monthNames[shown.month - 1]} ${shown.year}، ${c.chooseYear}`}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear((open) => !open)}
        >
          <span data-month-title="">
            {c.monthNames[shown.month - 1]} {shown.year}
          </span>
          <Glyph glyph={glyphs.chevronDown} size={18} />
        </button>
        <button type="button" className="jalali-nav-button" aria-label={c.nextMonth} disabled={!canGoOn || choosingYear} onClick={() => move(1)}>
          <Glyph glyph={glyphs.chevronForward} size={22} mirrored />
        </button>
      </div>

      {choosingYear ? (
        <div className="jalali-years" role="listbox" aria-label={c.chooseYear}>
          {years.map((year) => (
            <button
              key={year}
              type="button"
              role="option"
              aria-selected={year === shown.year}
              className={['jalali-year', year === shown.year ? 'is-selected' : ''].join(' ')}
              onClick={() => chooseYear(year)}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        // A group of day buttons rather than an ARIA grid: the grid's arrow-key model is not built.
        <div className="jalali-grid" role="group" aria-label={`${c.monthNames[shown.month - 1]} ${shown.year}`}>
          {c.weekdayLetters.map((letter, i) => (
            <span key={`w${i}`} className={['jalali-weekday', i === 6 ? 'is-holiday' : ''].join(' ')} aria-hidden>
              {letter}
            </span>
          ))}
          {jalaliMonthCells(shown.year, shown.month).map((day, i) => {
            // Blank cells hold the place of columns without a day. Their keys carry a letter, so
            // they cannot clash with the plain day numbers or the weekday headings.
            if (day === null) return <span key={`b${i}`} aria-hidden />;
            // The cell holds just a day number; the shown month completes it for the range and
            // equality checks.
            const date = { year: shown.year, month: shown.month, day };
            // Checked per day, because the first and last months may be only partly open.
            const enabled = isWithin(date, first, last);
            const isSelected = compareJalali(date, selected) === 0;
            // Marks the current day even when another one is selected.
            const isToday = compareJalali(date, today) === 0;
            return (
              <button
                key={day}
                type="button"
                data-day={day}
                disabled={!enabled}
                aria-label={`${day} ${c.monthNames[shown.month - 1]} ${shown.year}`}
                aria-pressed={isSelected}
                aria-current={isToday ? 'date' : undefined}
                className={['jalali-day', isSelected ? 'is-selected' : '', isToday ? 'is-today' : '', i % 7 === 6 ? 'is-holiday' : ''].join(' ')}
                onClick={() => setSelected(date)}
              >
                {day}
              </button>
            );
          })}
        </div>
      )}

      <footer className="jalali-picker-actions">
        <IonButton fill="clear" className="jalali-today" disabled={!isWithin(today, first, last)} onClick={() => {
          // Selects without confirming. The view has to move as well, or the selected day could
          // lie in a month that is not on screen, and the year list is closed to reveal it.
          setSelected(today);
          setShown({ year: today.year, month: today.month });
          setChoosingYear(false);
        }}>
          {c.today}
        </IonButton>
        <span className="jalali-actions-gap" />
        <IonButton fill="clear" className="jalali-cancel" onClick={() => onDone()}>
          {c.cancel}
        </IonButton>
        <IonButton className="jalali-confirm" onClick={() => onDone(selected)}>
          {c.confirm}
        </IonButton>
      </footer>
    </div>
  );
}
