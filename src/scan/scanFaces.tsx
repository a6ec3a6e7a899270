import type { ReactNode } from 'react';
import {
  ActivityIndicator,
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

// How the two scan tabs look, without what they do: the tabs draw these with their bindings,
// and the opening frame draws them before any binding has arrived. Nothing heavy comes in here.

export const SIGN_UP_BANNER_TEXT = 'You can only collect one stamp without an account. Click here to log in.';

export type ScanFaceProps = {
  testID?: string;
  /** a sheet stands over the tab */
  dimmed: boolean;
  signedIn: boolean;
  mustLogIn: boolean;
  /** signed in: the message bell */
  bell?: ReactNode;
  onBannerPress?: () => void;
  /** draws the animation in the place given; left out, the place stays empty */
  renderAnimation?: (style: StyleProp<ViewStyle>) => ReactNode;
  /** the waiting boxes over the animation */
  waiting?: ReactNode;
  /** the testIDs of the banner and of the text under the animation, where wanted */
  ids?: { banner: string; instruction: string; mustLogIn: string };
  children?: ReactNode;
};

export type ScanLook = 'android' | 'ios';

/**
 * The centre tab as it looks on `look`'s platform; on iOS `button` is "Tap Tag" or its wait,
 * under the instruction.
 */
export function ScanFace(props: ScanFaceProps & { look: ScanLook; button?: ReactNode }) {
  const { dimmed, signedIn, mustLogIn, ids } = props;
  const { styles, topWord } = LOOKS[props.look];
  return (
    <View style={[styles.page, dimmed && styles.pageDimmed]} testID={props.testID}>
      {signedIn ? (
        styles.bellBox ? (
          <View style={styles.bellBox}>{props.bell}</View>
        ) : (
          props.bell
        )
      ) : (
        <SignUpBanner
          style={[styles.banner, mustLogIn && styles.bannerMustLogIn]}
          textStyle={styles.bannerText}
          onPress={props.onBannerPress}
          testID={ids?.banner}
        />
      )}
      <View style={styles.middle}>
        {/* the boxes sit over the animation, so the instruction under it stays whole */}
        <View style={styles.animationArea}>
          {props.renderAnimation?.(styles.animation) ?? <View style={styles.animation} />}
          {props.waiting}
        </View>
        {mustLogIn ? (
          <MustLogInNote style={styles.instruction} testID={ids?.mustLogIn} />
        ) : (
          <Text style={styles.instruction} testID={ids?.instruction}>
            Tap and hold the <Text style={styles.bold}>{topWord}</Text> and{' '}
            <Text style={styles.bold}>back</Text> of your phone to the TOVRA Tag
          </Text>
        )}
      </View>
      {props.button !== undefined && <View style={styles.bottom}>{props.button}</View>}
      {props.children}
    </View>
  );
}

/** Signed out: the banner that opens the sign-up prompt. */
function SignUpBanner({
  style,
  textStyle,
  onPress,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={textStyle}>{SIGN_UP_BANNER_TEXT}</Text>
    </Pressable>
  );
}

/** Shown in place of the tap instruction while a stamp waits for sign-in. */
function MustLogInNote({ style, testID }: { style: StyleProp<TextStyle>; testID?: string }) {
  return (
    <View testID={testID}>
      <Text style={style}>You need to log in before you can</Text>
      <Text style={style}>collect any more stamps</Text>
    </View>
  );
}

/** "Tap Tag": coral and pressable while `isgrey` is true, grey and inert otherwise. */
export function ScanTagButton({
  isgrey,
  width,
  onPress,
  testID,
}: {
  isgrey: boolean;
  width: number;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isgrey }}
      disabled={!isgrey}
      onPress={onPress}
      style={[buttons.button, { width: width - 80 }, isgrey ? buttons.buttonCoral : buttons.buttonGrey]}
    >
      <Text style={buttons.buttonText}>Tap Tag</Text>
    </Pressable>
  );
}

export function LoadingTagButton({ width }: { width: number }) {
  return (
    <View
      testID="scan-ios-please-wait"
      style={[buttons.button, buttons.buttonCoral, buttons.buttonRow, { width: width - 80 }]}
    >
      <ActivityIndicator size="small" color="#ffffff" aria-label="Please wait.." />
      <Text style={buttons.buttonText}>Please wait..</Text>
    </View>
  );
}

export const SCAN_SHEET_GREY = '#8c8c8c';

/** What each platform's look styles; only iOS boxes the bell and has a button under the text. */
type FaceStyles = Record<
  'page' | 'pageDimmed' | 'banner' | 'bannerMustLogIn' | 'middle' | 'animation' | 'animationArea',
  ViewStyle
> &
  Record<'bannerText' | 'instruction' | 'bold', TextStyle> & { bellBox?: ViewStyle; bottom?: ViewStyle };

const android = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: globalColors.COLOR_WHITE },
  pageDimmed: { backgroundColor: SCAN_SHEET_GREY },
  banner: {
    width: '90%',
    height: 75,
    marginTop: 50,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00C1C0',
  },
  bannerMustLogIn: { backgroundColor: globalColors.COLOR_PRIMARY },
  bannerText: { ...typography.textSize14Weighted600, color: globalColors.COLOR_WHITE, textAlign: 'center' },
  middle: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  animation: { width: 260, height: 240 },
  // the full window's width, across the middle's padding
  animationArea: { alignSelf: 'stretch', marginHorizontal: -30, alignItems: 'center', zIndex: 10 },
  instruction: {
    ...typography.textSize16,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    textAlign: 'center',
    lineHeight: 24,
    marginTop: 4,
  },
  bold: { fontFamily: 'Muli-Bold', fontWeight: '700' },
});

const ios = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  pageDimmed: { backgroundColor: '#808080' },
  banner: {
    width: '90%',
    height: 75,
    marginTop: 50,
    borderRadius: 10,
    backgroundColor: '#00C1C0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bannerMustLogIn: { backgroundColor: '#fa7268' },
  bannerText: { ...typography.textSize14, color: globalColors.COLOR_WHITE, textAlign: 'center' },
  // above the middle, which would otherwise take the bell's taps
  bellBox: { width: '100%', marginTop: 50, alignItems: 'flex-end', paddingHorizontal: 16, zIndex: 20 },
  animation: { width: 240, height: 240 },
  // the full window's width, across the middle's padding
  animationArea: { alignSelf: 'stretch', marginHorizontal: -30, alignItems: 'center', zIndex: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  instruction: {
    ...typography.textSize16,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
    lineHeight: 24,
  },
  bold: { fontFamily: 'Muli-Bold' },
  bottom: { width: '100%', alignItems: 'center', marginBottom: 120 },
});

const LOOKS: Record<ScanLook, { styles: FaceStyles; topWord: string }> = {
  android: { styles: android, topWord: 'top/middle' },
  ios: { styles: ios, topWord: 'top' },
};

const buttons = StyleSheet.create({
  button: {
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonRow: { flexDirection: 'row', gap: 10 },
  buttonCoral: { backgroundColor: '#fa7268' },
  buttonGrey: { backgroundColor: '#b5b5b5' },
  buttonText: { ...typography.boldTextSize18, color: globalColors.COLOR_WHITE },
});
