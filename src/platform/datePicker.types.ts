import type { ComponentType } from 'react';
import type { DatePickerProps } from './controls.types';

export type DatePickerFacility = {
  /** A modal picker for a date only; drawn only while `open`. */
  DatePicker: ComponentType<DatePickerProps>;
};
