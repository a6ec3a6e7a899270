import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { CodeInputProps, ReadyMadeControls } from './controls.types';

// A one-time code in separate one-character boxes on the number keypad. The code is typed, never
// pasted: the clipboard menu is hidden, and on the web a paste into a box is dropped.

type Box = TextInput & Partial<Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>>;

const dropPaste = (event: Event) => event.preventDefault();

function CodeInput({
  cellCount,
  value,
  onChangeText,
  autoFocus,
  onSubmitEditing,
  style,
  cellStyle,
  testID,
}: CodeInputProps) {
  const boxes = useRef<(Box | null)[]>([]);
  // The code as last reported. A digit moves the focus before the new code is drawn, and the
  // next box's focus handler must see that code, not the one drawn: typed fast, the focus
  // would be sent back a box and the next digit would land there.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });

  useEffect(() => {
    const shown = boxes.current.slice(0, cellCount);
    for (const box of shown) box?.addEventListener?.('paste', dropPaste);
    return () => {
      for (const box of shown) box?.removeEventListener?.('paste', dropPaste);
    };
  }, [cellCount]);

  const focus = (index: number) => boxes.current[Math.min(index, cellCount - 1)]?.focus();

  const change = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    const code = latest.current;
    // the code stays one run of digits: a box keeps what comes before it
    const next = digit === '' ? code.slice(0, index) : (code.slice(0, index) + digit).slice(0, cellCount);
    latest.current = next;
    onChangeText(next);
    if (digit !== '') focus(next.length);
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      {Array.from({ length: cellCount }, (_, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box as Box | null;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`Digit ${index + 1} of ${cellCount}`}
          value={value[index] ?? ''}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            const code = latest.current;
            if (nativeEvent.key === 'Backspace' && (code[index] ?? '') === '' && index > 0) {
              latest.current = code.slice(0, index - 1);
              onChangeText(latest.current);
              focus(index - 1);
            }
          }}
          onFocus={() => {
            // typing goes on where the code ends
            if (index > latest.current.length) focus(latest.current.length);
          }}
          returnKeyType="go"
          blurOnSubmit={false}
          onSubmitEditing={onSubmitEditing}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          contextMenuHidden
          maxLength={2}
          autoFocus={autoFocus === true && index === 0}
          selectTextOnFocus
          style={[styles.cell, cellStyle]}
        />
      ))}
    </View>
  );
}

export const codeInput = { CodeInput } satisfies Pick<ReadyMadeControls, 'CodeInput'>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 48, height: 48, textAlign: 'center' },
});
