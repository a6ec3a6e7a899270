/*
 * Shows the search text the caller holds and reports typing and the return key back to it. The
 * only thing kept here is whether the field has focus, which changes the border.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import searchIcon from '../../assets/DiscoveryIcons/search.png';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';

// The discover tab's search box: every change is kept, the return key searches.

const HINT = 'Search Business or Location';
const FAINT = '#bbbbbb';
const icon = assetSource(searchIcon);

export type SearchBoxProps = {
  /**
   * The caller owns the text: it must pass back what `onChangeText` reports, or the typing won't
   * stay.
   */
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
};

export function SearchBox({ value, onChangeText, onSubmit }: SearchBoxProps) {
  // the round box marks its own focus, in place of the browser's square ring
  const [typing, setTyping] = useState(false);
  // The magnifier shows only while the box is empty, which leaves the right end free for the clear
  // button on iOS.
  return (
    <View style={[styles.box, typing && styles.focused]}>
      <TextInput
        testID="discover-search"
        accessibilityLabel={HINT}
        style={[typography.textSize16, styles.input]}
        value={value}
        placeholder={HINT}
        placeholderTextColor={FAINT}
        autoCorrect={false}
        clearButtonMode="always"
        returnKeyType="search"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
      />
      {value === '' ? <Image source={icon} style={styles.icon} tintColor={FAINT} /> : null}
    </View>
  );
}

/**
 * On focus the border grows from 1 to 2 and the side padding shrinks from 16 to 15. Both add up to
 * 17, so the text doesn't shift sideways.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FAINT,
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 44,
  },
  focused: { borderColor: '#1a5fb4', borderWidth: 2, paddingHorizontal: 15 },
  input: { flex: 1, height: '100%', color: '#000000', outlineWidth: 0 },
  icon: { width: 16, height: 16 },
});
