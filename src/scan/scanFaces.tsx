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

/** The centre tab on Android. */
export function AndroidScanFace(props: ScanFaceProps) {
  const { dimmed, signedIn, mustLogIn, ids } = props;
  return (
    <View style={[android.page, dimmed && android.pageBehindSheet]} testID={props.testID}>
      {signedIn ? (
        props.bell
      ) : (
        <SignUpBanner
          style={[android.banner, mustLogIn && android.bannerMustLogIn]}
          textStyle={android.bannerText}
          onPress={props.onBannerPress}
          testID={ids?.banner}
        />
      )}

      <View style={android.middle}>
        {/* the boxes sit over the animation, so the instruction under it stays whole */}
        <View style={android.animationArea}>
          {props.renderAnimation?.(android.animation) ?? <View style={android.animation} />}
          {props.waiting}
        </View>
        {mustLogIn ? (
          <MustLogInNote style={android.instruction} testID={ids?.mustLogIn} />
        ) : (
          <Text style={android.instruction} testID={ids?.instruction}>
            Tap and hold the <Text style={android.instructionBold}>top/middle</Text> and{' '}
            <Text style={android.instructionBold}>back</Text> of your phone to the TOVRA Tag
          </Text>
        )}
      </View>
      {props.children}
    </View>
  );
}

/** The centre tab on iOS; `button` is "Tap Tag" or its wait. */
export function IosScanFace(props: ScanFaceProps & { button: ReactNode }) {
  const { dimmed, signedIn, mustLogIn, ids } = props;
  return (
    <View style={[ios.page, dimmed && ios.pageDimmed]} testID={props.testID}>
      {signedIn ? (
        <View style={ios.bellBox}>{props.bell}</View>
      ) : (
        <SignUpBanner
          style={[ios.banner, mustLogIn && ios.bannerMustLogIn]}
          textStyle={ios.bannerText}
          onPress={props.onBannerPress}
          testID={ids?.banner}
        />
      )}
      <View style={ios.middle}>
        {/* the box sits over the animation, so the instruction under it stays whole */}
        <View style={ios.animationArea}>
          {props.renderAnimation?.(ios.animation) ?? <View style={ios.animation} />}
          {props.waiting}
        </View>
        {mustLogIn ? (
          <MustLogInNote style={ios.instruction} testID={ids?.mustLogIn} />
        ) : (
          <Text style={ios.instruction} testID={ids?.instruction}>
            Tap and hold the <Text style={ios.boldWord}>top</Text> and <Text style={ios.boldWord}>back</Text>{' '}
            of your phone to the TOVRA Tag
          </Text>
        )}
      </View>
      <View style={ios.bottom}>{props.button}</View>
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
      style={[ios.button, { width: width - 80 }, isgrey ? ios.buttonCoral : ios.buttonGrey]}
    >
      <Text style={ios.buttonText}>Tap Tag</Text>
    </Pressable>
  );
}

export function LoadingTagButton({ width }: { width: number }) {
  return (
    <View
      testID="scan-ios-please-wait"
      style={[ios.button, ios.buttonCoral, ios.buttonRow, { width: width - 80 }]}
    >
      <ActivityIndicator size="small" color="#ffffff" aria-label="Please wait.." />
      <Text style={ios.buttonText}>Please wait..</Text>
    </View>
  );
}

const SHEET_GREY = '#8c8c8c';

const android = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: globalColors.COLOR_WHITE },
  pageBehindSheet: { backgroundColor: SHEET_GREY },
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
  instructionBold: { fontFamily: 'Muli-Bold', fontWeight: '700' },
});

export const SCAN_SHEET_GREY = SHEET_GREY;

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
  boldWord: { fontFamily: 'Muli-Bold' },
  bottom: { width: '100%', alignItems: 'center', marginBottom: 120 },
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
