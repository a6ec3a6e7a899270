import type { ComponentType } from 'react';
import type { DatePickerProps } from '../controls/controls.types';

export type DatePickerFacility = {
  /** A modal picker for a date only; drawn only while `open`. */
  DatePicker: ComponentType<DatePickerProps>;
};

/** The part of `window.tovraDevice` that answers an open date picker. */
export type DatePickerDevice = {
  /** The open picker's testID, or null when none is open. */
  open(): string | null;
  /** Confirms the day given as "yyyy-mm-dd"; throws when no picker is open or the day is out of its range. */
  pick(day: string): void;
  cancel(): void;
};

declare global {
  interface TovraDeviceFeatures {
    datePicker: DatePickerDevice;
  }
}
