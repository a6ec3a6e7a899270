import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { CodeInputProps, ReadyMadeControls } from './controls.types';

// A one-time code in separate one-character boxes on the number keypad. The code is typed, never
// pasted: the clipboard menu is hidden, and on the web a paste into a box is dropped.

type Box = TextInput & Partial<Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>>;

const dropPaste = (event: Event) => event.preventDefault();

function CodeInput({ cellCount, value, onChangeText, autoFocus, style, cellStyle, testID }: CodeInputProps) {
  const boxes = useRef<(Box | null)[]>([]);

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
    // the code stays one run of digits: a box keeps what comes before it
    const next = digit === '' ? value.slice(0, index) : (value.slice(0, index) + digit).slice(0, cellCount);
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
            if (nativeEvent.key === 'Backspace' && (value[index] ?? '') === '' && index > 0) {
              onChangeText(value.slice(0, index - 1));
              focus(index - 1);
            }
          }}
          onFocus={() => {
            // typing goes on where the code ends
            if (index > value.length) focus(value.length);
          }}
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
