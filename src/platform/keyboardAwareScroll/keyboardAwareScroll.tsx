/*
 * Puts a scroll view inside a box that makes room for the keyboard: by bottom padding on iOS, by a
 * smaller height elsewhere. `style` shapes the outer box, while `contentContainerStyle` and
 * `testID` go to the scroll view.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import type { KeyboardAwareScroll, KeyboardAwareScrollViewProps } from './keyboardAwareScroll.types';
import { OS } from '../os/os';

function KeyboardAwareScrollView({
  children,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollViewProps) {
  // With `handled`, a button in the content takes a tap while the keyboard is up, instead of the
  // tap only closing it.
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const keyboardAwareScroll = { KeyboardAwareScrollView } satisfies KeyboardAwareScroll;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
