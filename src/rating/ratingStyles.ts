import { StyleSheet } from 'react-native';
import { globalColors } from '../theme/colors';
import { commonTextStyles } from '../theme/commonTextStyles';
import { typography } from '../theme/typography';

// What the three screens of the rating prompt share.
export const ratingStyles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  content: { flexGrow: 1, alignItems: 'center' },
  logo: { width: 100, height: 100, marginTop: 10, marginBottom: 20 },
  title: { ...commonTextStyles.heading, textAlign: 'center', marginBottom: 12 },
  body: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  primaryButton: {
    width: '100%',
    height: 45,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { ...typography.textSize18Weighted600, color: globalColors.COLOR_WHITE },
  laterButton: {
    width: '100%',
    height: 45,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_WHITE,
    borderWidth: 2,
    borderColor: globalColors.COLOR_LIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  laterButtonText: { ...typography.textSize18Weighted600, color: globalColors.COLOR_PRIMARY },
});
