import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatePickerProps as NativeProps } from 'react-native-date-picker';
import type { DatePickerProps } from '../controls/controls.types';

// The library's modal is native: here it keeps the props it was last given.
const lib = vi.hoisted(() => ({ props: { current: undefined as unknown } }));

// Vitest lifts this call above the imports, so `lib` has to come from `vi.hoisted` to exist by the
// time the factory uses it.
vi.mock('react-native-date-picker', () => ({
  default: (props: NativeProps) => {
    lib.props.current = props;
    return null;
  },
}));

import { datePicker } from './datePicker.tsx';

const given = () => lib.props.current as NativeProps;

/**
 * Months count from 1 here, so `day(2024, 6, 15)` is 15 June at noon, local time.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12);

/**
 * `props` is spread last, so a case can override any default, `open` and `date` included.
 */
function picker(props: Partial<DatePickerProps> = {}) {
  const onConfirm = vi.fn<(date: Date) => void>();
  const onCancel = vi.fn<() => void>();
  render(
    <datePicker.DatePicker
      open
      date={day(2024, 6, 15)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="gift-date-picker"
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

beforeEach(() => {
  // Without this a test whose picker never rendered would read the props of the test before.
  lib.props.current = undefined;
});
afterEach(cleanup);

describe('the phone’s date picker', () => {
  it('opens the library’s modal for a date only, with its range and title, and hands back the answer', () => {
    const { onConfirm, onCancel } = picker({
      minimumDate: day(2024, 6, 1),
      maximumDate: day(2024, 12, 31),
      title: 'Select delivery date',
    });
    expect(given()).toMatchObject({
      modal: true,
      mode: 'date',
      open: true,
      date: day(2024, 6, 15),
      minimumDate: day(2024, 6, 1),
      maximumDate: day(2024, 12, 31),
      title: 'Select delivery date',
      testID: 'gift-date-picker',
    });
    // The modal's answer is played by calling the handler it was handed.
    given().onConfirm?.(day(2024, 7, 2));
    expect(onConfirm).toHaveBeenCalledWith(day(2024, 7, 2));
    given().onCancel?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('stays shut while not open', () => {
    picker({ open: false });
    expect(given().open).toBe(false);
  });

  // The date stays at 15 June 2024 in each row and only the range moves: with a minimum of 1 July
  // the picker opens on 1 July.
  it.each<[string, Partial<DatePickerProps>, Date]>([
    ['a day before the range opens on its first day', { minimumDate: day(2024, 7, 1) }, day(2024, 7, 1)],
    ['a day after the range opens on its last day', { maximumDate: day(2024, 1, 10) }, day(2024, 1, 10)],
    [
      'a day inside the range opens on itself',
      { minimumDate: day(2024, 1, 1), maximumDate: day(2024, 12, 1) },
      day(2024, 6, 15),
    ],
  ])('%s', (_case, range, opensOn) => {
    picker(range);
    expect(given().date).toEqual(opensOn);
  });

  it('leaves the range open, and the library’s own title, where none is given', () => {
    picker();
    // The key itself must be missing: one present with the value undefined would fail here.
    expect(given()).not.toHaveProperty('minimumDate');
    expect(given()).not.toHaveProperty('maximumDate');
    expect(given()).not.toHaveProperty('title');
  });

  // The theme turns dark above a luminance of 0.179: "#333" comes to about 0.03 and stays light,
  // "#EEE" to about 0.86. "tomato" is not in hex form, so it counts as no colour.
  it.each<[string | undefined, 'light' | 'dark']>([
    ['#000000', 'light'],
    ['#333', 'light'],
    [undefined, 'light'],
    ['tomato', 'light'],
    ['#ffffff', 'dark'],
    ['#EEE', 'dark'],
  ])('texts in %s: the %s theme', (textColor, theme) => {
    picker(textColor === undefined ? {} : { textColor });
    expect(given().theme).toBe(theme);
  });
});
