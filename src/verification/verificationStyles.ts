/*
 * Gathers the shared look into one exported StyleSheet, built from theme colours and text styles
 * plus two local colours. A button is put together from pieces: button gives the size and coral
 * border, filled or outlined sets the background, and filledTitle or outlinedTitle is the text
 * colour that stays readable on it.
 */
import { StyleSheet } from 'react-native';
import { globalColors } from '../theme/colors';
import { commonTextStyles } from '../theme/commonTextStyles';
import { typography } from '../theme/typography';

// The look both steps of the verification share.

const CORAL = '#f47267';
/**
 * Colours both the instruction text and the border of the code boxes, so a change here shifts the
 * two together.
 */
const GREY_TEXT = '#5c5c5c';

/**
 * Key order matters where a theme style is spread in: later keys win, so instruction and emphasis
 * keep their own colour whatever typography holds. In codeBox the spread follows the border
 * settings and would override them if textSize18 carried the same keys. The tick has no top, so
 * its height on the step is left to whoever uses it.
 */
export const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    flex: 1,
    marginTop: 40,
    backgroundColor: globalColors.COLOR_WHITE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  panelContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  topControl: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topIcon: { width: 30, height: 30 },
  logo: { width: 180, height: 100, alignSelf: 'center', marginTop: 10 },
  heading: { ...commonTextStyles.heading, textAlign: 'center' },
  instruction: { ...typography.textSize16, color: GREY_TEXT, textAlign: 'center', marginVertical: 16 },
  emphasis: { ...typography.boldTextSize16, color: '#000000' },
  phoneText: { ...typography.textSize16 },
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: CORAL,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  filled: { backgroundColor: CORAL },
  outlined: { backgroundColor: globalColors.COLOR_WHITE },
  filledTitle: { fontFamily: 'Muli-Regular', fontSize: 18, color: globalColors.COLOR_WHITE },
  outlinedTitle: { fontFamily: 'Muli-Regular', fontSize: 18, color: CORAL },
  link: {
    fontFamily: 'Muli-Regular',
    fontSize: 18,
    fontWeight: '500',
    color: '#000000',
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginVertical: 14,
  },
  codeRow: { width: '80%', alignSelf: 'center', justifyContent: 'space-evenly' },
  // the tick: centred across the step, in front of everything
  tick: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tickPlayer: { width: '100%', height: '100%' },
  codeBox: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: GREY_TEXT,
    borderRadius: 8,
    ...typography.textSize18,
    textAlign: 'center',
  },
});
