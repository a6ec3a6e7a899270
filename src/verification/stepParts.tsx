import { ActivityIndicator, Image, Pressable, Text, type ImageSourcePropType } from 'react-native';
import { globalColors } from '../theme/colors';
import { styles } from './verificationStyles';

/** A full-width button of the steps: coral fill, or white with a coral border; a spinner while busy. */
export function StepButton({
  title,
  onPress,
  filled,
  busy = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  filled: boolean;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={globalColors.COLOR_WHITE} testID={`${testID}-spinner`} />
      ) : (
        <Text style={filled ? styles.filledTitle : styles.outlinedTitle}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The round control at the step's top left: the number step's close, the code step's back. */
export function TopControl({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.topControl}
    >
      <Image source={icon} style={styles.topIcon} tintColor="#000000" />
    </Pressable>
  );
}
