/*
 * Draws a caption above a text field and uses the same text as the field's accessibility label.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/**
 * The native editable setting is left out of the type, so disabled is the one way to make the
 * field read-only.
 */
export type AppInputProps = Omit<TextInputProps, 'editable'> & {
  label: string;
  /** read-only when true */
  disabled?: boolean;
};

/** A labelled single-line field of the account forms; every other setting goes to the field. */
export function AppInput({ label, disabled = false, style, ...field }: AppInputProps) {
  // The order of the props matters: a caller may replace the accessibility label, but multiline
  // and editable come after the spread and can't be overridden. The caller's style is last and
  // wins over the disabled colour.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...field}
        multiline={false}
        editable={!disabled}
        style={[styles.field, disabled && styles.disabled, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 18 },
  label: { ...typography.textSize14Weighted600, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 4 },
  field: {
    ...typography.textSize16,
    color: globalColors.COLOR_BLACK,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalColors.COLOR_MEDIUM_GRAY,
  },
  disabled: { color: globalColors.COLOR_DARK_GRAY },
});
