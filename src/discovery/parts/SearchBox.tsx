import { Image, StyleSheet, TextInput, View } from 'react-native';
import searchIcon from '../../assets/DiscoveryIcons/search.png';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';

// The discover tab's search box: every change is kept, the return key searches.

const HINT = 'Search Business or Location';
const FAINT = '#bbbbbb';
const icon = assetSource(searchIcon);

export type SearchBoxProps = {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
};

export function SearchBox({ value, onChangeText, onSubmit }: SearchBoxProps) {
  return (
    <View style={styles.box}>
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
      />
      {value === '' ? <Image source={icon} style={styles.icon} tintColor={FAINT} /> : null}
    </View>
  );
}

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
  input: { flex: 1, height: '100%', color: '#000000', outlineStyle: 'none' } as object,
  icon: { width: 16, height: 16 },
});
