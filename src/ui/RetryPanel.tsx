import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';

/**
 * How the panel is drawn where it stands:
 * `compact`: a small coral button under a grey line (the marketplace tab, the payment);
 * `wide`: a large title and a coral button across the list (the discover list);
 * `page`: centred on a white page with a black button (the business profile);
 * `pill`: a coral pill in the list's place (the wallet); `pillOverTab`: the same over the whole tab.
 */
export type RetryLook = 'compact' | 'wide' | 'page' | 'pill' | 'pillOverTab';

export type RetryPanelProps = {
  title: string;
  text: string;
  onTryAgain: () => void;
  testID: string;
  buttonTestID: string;
  look: RetryLook;
};

type Look = {
  panel: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** the title is the page's heading */
  heading: boolean;
  text: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
};

/** A title, a line and "Try Again": what a screen shows in place of what it could not load. */
export function RetryPanel({ title, text, onTryAgain, testID, buttonTestID, look }: RetryPanelProps) {
  const drawn = LOOKS[look];
  return (
    <View style={drawn.panel} testID={testID}>
      <Text style={drawn.title} role={drawn.heading ? 'heading' : undefined}>
        {title}
      </Text>
      <Text style={drawn.text}>{text}</Text>
      <Pressable testID={buttonTestID} accessibilityRole="button" onPress={onTryAgain} style={drawn.button}>
        <Text style={drawn.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const compact = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20 },
  title: { ...typography.boldTextSize16, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 6 },
  text: { ...typography.textSize14, color: globalColors.COLOR_GRAY, textAlign: 'center', marginBottom: 14 },
  button: { backgroundColor: '#FA7268', borderRadius: 10, paddingHorizontal: 30, paddingVertical: 9 },
  buttonText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_WHITE },
});

const wide = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 10 },
  title: { color: '#000000', textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center', marginTop: 10, color: '#000000' },
  button: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#FA7268',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff' },
});

const page = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 12,
    backgroundColor: globalColors.COLOR_WHITE,
  },
  title: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  text: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  button: {
    marginTop: 8,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 30,
    backgroundColor: globalColors.COLOR_BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.textSize14Weighted600, color: globalColors.COLOR_WHITE },
});

const pill = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60, gap: 12 },
  overTab: { flex: 1, justifyContent: 'center', paddingTop: 0 },
  title: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  text: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  button: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 30,
    backgroundColor: '#FA7268',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { ...typography.textSize12Weighted500, color: globalColors.COLOR_WHITE },
});

const LOOKS: Readonly<Record<RetryLook, Look>> = {
  compact: { ...compact, heading: true },
  wide: {
    ...wide,
    title: [typography.boldTextSize21, wide.title],
    text: [typography.textSize14, wide.text],
    buttonText: [typography.textSize12Weighted500, wide.buttonText],
    heading: false,
  },
  page: { ...page, heading: true },
  pill: { ...pill, heading: false },
  // over the tab the line is drawn as large as the title
  pillOverTab: {
    ...pill,
    panel: [pill.panel, pill.overTab],
    text: pill.title,
    heading: false,
  },
};
