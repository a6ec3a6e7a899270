import NativeDatePicker from 'react-native-date-picker';
import type { DatePickerProps } from '../controls/controls.types';
import type { DatePickerFacility } from './datePicker.types';
import { pickerOpeningDay } from './pickerOpeningDay';

// The phone's picker: the library's own modal wheel, for a date only. It draws its texts in
// black or white by its theme and takes no colour of its own, so the text colour chooses the
// theme: dark texts on the light one, light texts on the dark one.

type Theme = 'light' | 'dark';

/** Relative luminance of a "#rgb" or "#rrggbb" colour, 0 to 1; none for other forms. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Above this a colour stands out more against black than against white. */
const EVEN_CONTRAST = 0.179;

/** The theme whose texts come nearest the colour; the light one, with black texts, unless told. */
export function themeFor(textColor: string | undefined): Theme {
  const light = textColor === undefined ? undefined : luminance(textColor);
  return light !== undefined && light > EVEN_CONTRAST ? 'dark' : 'light';
}

function DatePicker({
  open,
  date,
  minimumDate,
  maximumDate,
  title,
  textColor,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  return (
    <NativeDatePicker
      modal
      mode="date"
      open={open}
      date={pickerOpeningDay(date, minimumDate, maximumDate)}
      {...(minimumDate && { minimumDate })}
      {...(maximumDate && { maximumDate })}
      {...(title !== undefined && { title })}
      theme={themeFor(textColor)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
