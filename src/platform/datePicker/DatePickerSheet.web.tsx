/*
 * Lets the user choose one day and reports it only on Confirm. The opening day, worked out once
 * from the given date and its limits, is both the first choice and the month on show; clicks then
 * change only the sheet's own state. The limits serve twice, bounding the months that can be
 * reached and disabling the days outside them.
 */
import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DatePickerProps } from '../controls/controls.types';
import { pickerOpeningDay } from './pickerOpeningDay';

// The web's date picker: a calendar with a year and month choice, in a sheet inside the phone.
// Loaded only when a picker first opens.

const EARLIEST = new Date(1900, 0, 1);
// without an end the calendar stops at this year's December, and a date picked at the year's end can't move on
const yearsAhead = (years: number) => new Date(new Date().getFullYear() + years, 11, 1);

// the day's own number first, so a day's name holds the text it shows
const dayName = new Intl.DateTimeFormat('en-GB', { weekday: 'long', month: 'long', year: 'numeric' });
/**
 * Built once at module level. The names are in English whatever the browser's language.
 */
const labels = { labelDayButton: (day: Date) => `${day.getDate()}, ${dayName.format(day)}` };

/**
 * A default export because `lazy` takes the component from the module's `default`.
 */
export default function DatePickerSheet({
  date,
  minimumDate,
  maximumDate,
  title,
  textColor = '#000000',
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // State without a setter pins the value of the first render, so a new `date` prop does not move
  // a calendar that is already open.
  const [opening] = useState(() => pickerOpeningDay(date, minimumDate, maximumDate));
  const [chosen, setChosen] = useState<Date>(opening);
  // `before` and `after` leave out the limit itself: with a minimum of 31 December, the 30th is
  // disabled and the 31st is not. A missing limit adds no rule.
  const disabled = [
    ...(minimumDate ? [{ before: minimumDate }] : []),
    ...(maximumDate ? [{ after: maximumDate }] : []),
  ];
  // A clicked day is stored as noon, well away from midnight, where a small shift of the clock
  // would land on a neighbouring day. `required` keeps a second click on the chosen day from
  // clearing it, so `chosen` always holds a date for Confirm. Without limits the months run from
  // January 1900 to December ten years on: 2036 during 2026.
  return (
    <div style={styles.backdrop} data-testid={testID}>
      <div style={{ ...styles.sheet, color: textColor }}>
        {title ? <h2 style={styles.title}>{title}</h2> : null}
        <DayPicker
          mode="single"
          required
          selected={chosen}
          onSelect={(day) => setChosen(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12))}
          defaultMonth={opening}
          captionLayout="dropdown"
          startMonth={minimumDate ?? EARLIEST}
          endMonth={maximumDate ?? yearsAhead(10)}
          disabled={disabled}
          labels={labels}
          style={styles.calendar}
        />
        <div style={styles.buttons}>
          <button
            type="button"
            data-testid={testID && `${testID}-cancel`}
            style={styles.cancel}
            onClick={onCancel}
          >
            Cancel
          </button>
          <button
            type="button"
            data-testid={testID && `${testID}-confirm`}
            style={styles.confirm}
            onClick={() => onConfirm(chosen)}
          >
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Plain CSS, as the sheet is made of DOM elements. The `--rdp-` entries are variables read by the
 * calendar's stylesheet; their keys are cast because `CSSProperties` does not know them.
 */
const styles = {
  backdrop: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    background: '#ffffff',
    borderRadius: 14,
    padding: 14,
    fontFamily: 'system-ui, sans-serif',
    fontSize: 14,
    maxWidth: '94%',
    boxSizing: 'border-box',
    ['--rdp-accent-color' as string]: '#c5463d',
    ['--rdp-day-width' as string]: '38px',
    ['--rdp-day-height' as string]: '38px',
    ['--rdp-day_button-width' as string]: '36px',
    ['--rdp-day_button-height' as string]: '36px',
  },
  title: { margin: '2px 0 8px', fontSize: 17, fontWeight: 600, textAlign: 'center' },
  calendar: { margin: 0 },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  cancel: {
    border: '1px solid #5f6368',
    background: '#ffffff',
    color: '#202124',
    borderRadius: 8,
    padding: '8px 14px',
    fontSize: 15,
  },
  confirm: {
    border: 'none',
    background: '#c5463d',
    color: '#ffffff',
    borderRadius: 8,
    padding: '8px 14px',
    fontSize: 15,
  },
} satisfies Record<string, CSSProperties>;
