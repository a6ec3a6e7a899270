/*
 * Style sheet pairing a teal ground with a white button whose label takes the same teal.
 */
import { StyleSheet } from 'react-native';
import { typography } from '../theme/typography';

/** The teal both refer pages are drawn on. */
export const REFER_TEAL = '#00c1bf';

/**
 * The button's radius is half its height (48 / 2 = 24), so its ends are half circles.
 */
export const referStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: REFER_TEAL },
  button: {
    alignSelf: 'center',
    height: 48,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { ...typography.boldTextSize16, color: REFER_TEAL },
});
