import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from '../controls/controls.types';
import type { DatePickerFacility } from './datePicker.types';
import { pickerOpeningDay } from './pickerOpeningDay';
import { screenModal } from '../screenModal/screenModal';

// The phone build's picker: day, month and year steppers in a sheet.

type Part = 'day' | 'month' | 'year';

function moved(day: Date, part: Part, by: number): Date {
  const next = new Date(day);
  if (part === 'day') next.setDate(next.getDate() + by);
  if (part === 'month') next.setMonth(next.getMonth() + by);
  if (part === 'year') next.setFullYear(next.getFullYear() + by);
  return next;
}

function Sheet({
  date,
  minimumDate,
  maximumDate,
  title,
  textColor = '#000000',
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [chosen, setChosen] = useState(() => pickerOpeningDay(date, minimumDate, maximumDate));
  const step = (part: Part, by: number) => {
    const next = moved(chosen, part, by);
    if ((maximumDate && next > maximumDate) || (minimumDate && next < minimumDate)) return;
    setChosen(next);
  };
  const shown: Record<Part, number> = {
    day: chosen.getDate(),
    month: chosen.getMonth() + 1,
    year: chosen.getFullYear(),
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
        {(['day', 'month', 'year'] as const).map((part) => (
          <View key={part} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Earlier ${part}`}
              onPress={() => step(part, -1)}
            >
              <Text style={[styles.arrow, { color: textColor }]}>‹</Text>
            </Pressable>
            <Text style={[styles.value, { color: textColor }]}>{shown[part]}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Later ${part}`}
              onPress={() => step(part, 1)}
            >
              <Text style={[styles.arrow, { color: textColor }]}>›</Text>
            </Pressable>
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onConfirm(chosen)}>
            <Text style={styles.button}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function DatePicker(props: DatePickerProps) {
  if (!props.open) return null;
  return (
    <screenModal.ScreenModal
      visible
      testID={props.testID}
      title={props.title ?? 'Choose a date'}
      onClose={props.onCancel}
    >
      <Sheet {...props} />
    </screenModal.ScreenModal>
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 14, padding: 18 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  arrow: { fontSize: 28, paddingHorizontal: 16 },
  value: { fontSize: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { fontSize: 16, color: '#c5463d', marginLeft: 20 },
});
