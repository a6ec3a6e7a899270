/*
 * Shows the date picker in the browser as a screen modal around a lazily loaded sheet, and lets
 * the simulated device answer it. An open picker adds itself to a module-wide list when it mounts
 * and leaves it when it unmounts. The device's calls go to the last entry and end in that picker's
 * own `onConfirm` or `onCancel`.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import type { DatePickerProps } from '../controls/controls.types';
import type { DatePickerFacility } from './datePicker.types';
import { registerDeviceFeature } from '../simulator/device.web';
import { screenModal } from '../screenModal/screenModal';

const DatePickerSheet = lazy(() => import('./DatePickerSheet.web'));

// the pickers open now, latest last: the device answers the one on top
const openPickers: { current: DatePickerProps }[] = [];
const top = () => openPickers[openPickers.length - 1]?.current;

/**
 * Ranges are compared by whole days, so a minimum of 14:00 on the 10th still admits the 10th,
 * picked as noon.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

registerDeviceFeature('datePicker', {
  open() {
    const picker = top();
    return picker ? (picker.testID ?? '') : null;
  },
  pick(day) {
    const picker = top();
    if (!picker) throw new Error('No date picker is open');
    const [year, month, dayOfMonth] = (/^(\d{4})-(\d{2})-(\d{2})$/.exec(day) ?? []).slice(1).map(Number);
    // noon, as the calendar gives a picked day
    const date = new Date(year ?? NaN, (month ?? NaN) - 1, dayOfMonth, 12);
    // `Date` rolls impossible days over: "2024-02-30" becomes 1 March, whose month no longer
    // matches. Text of another shape gives NaN, which equals nothing, so it throws here too.
    if (date.getMonth() !== (month ?? NaN) - 1 || date.getDate() !== dayOfMonth) {
      throw new Error(`"${day}" is no yyyy-mm-dd day`);
    }
    const tooEarly = picker.minimumDate && startOfDay(date) < startOfDay(picker.minimumDate);
    const tooLate = picker.maximumDate && startOfDay(date) > startOfDay(picker.maximumDate);
    if (tooEarly || tooLate) throw new Error(`${day} is outside the picker's range`);
    // The entry stays in the list until the owner stops rendering the picker as open.
    picker.onConfirm(date);
  },
  cancel() {
    const picker = top();
    if (!picker) throw new Error('No date picker is open');
    picker.onCancel();
  },
});

function OpenPicker(props: DatePickerProps) {
  // One object lasts for the picker's whole life. Each render refreshes its content, so the device
  // sees the latest props while the entry keeps its place in the list.
  const entry = useRef({ current: props });
  entry.current.current = props;
  useEffect(() => {
    const mine = entry.current;
    openPickers.push(mine);
    return () => {
      openPickers.splice(openPickers.indexOf(mine), 1);
    };
  }, []);
  return (
    <screenModal.ScreenModal visible title={props.title ?? 'Choose a date'} onClose={props.onCancel}>
      <Suspense fallback={null}>
        <DatePickerSheet {...props} />
      </Suspense>
    </screenModal.ScreenModal>
  );
}

function DatePicker(props: DatePickerProps) {
  // Closing unmounts `OpenPicker`, and that runs the cleanup which takes its entry off the list.
  if (!props.open) return null;
  return <OpenPicker {...props} />;
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
