/*
 * Shows the calendar sheet in a modal while `open` is true; its code is fetched at the first
 * opening, and closing unmounts it, so each opening starts from the `date` then given.
 */
import { lazy, Suspense } from 'react';
import type { DatePickerProps } from './controls.types';
import type { DatePickerFacility } from './datePicker.types';
import { screenModal } from './screenModal';

const DatePickerSheet = lazy(() => import('./DatePickerSheet.web'));

function DatePicker(props: DatePickerProps) {
  if (!props.open) return null;
  return (
    <screenModal.ScreenModal visible title={props.title ?? 'Choose a date'} onClose={props.onCancel}>
      <Suspense fallback={null}>
        <DatePickerSheet {...props} />
      </Suspense>
    </screenModal.ScreenModal>
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
