import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import tagErrors from '../assets/account_Icons/TagErrors.png';
import { settings } from '../config/settings';
import { linking } from '../platform/linking/linking';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';

// The parts of a sheet: the close cross, the titled frame, lines, the card picture with its busy
// indicator, the stamp count line and the contact button. They draw what they are given; a
// missing picture is an empty space.

export const CARD_RATIO = 27 / 17;

/** Card pictures have rounded corners of about this much at the width the sheets draw them. */
const CARD_CORNER = 16;

/** "You now have 3 out of 10 stamps", the two numbers in bold. */
export function StampCountLine({ count, max, testID }: { count: string; max: string; testID: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      You now have <Text style={styles.bold}>{count}</Text> out of <Text style={styles.bold}>{max}</Text>{' '}
      stamps
    </Text>
  );
}

/** The picture a view draws, or null for a missing address (drawn as an empty space). */
export function pictureOf(address: string): { uri: string } | null {
  return address.trim() === '' ? null : { uri: address };
}

export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={10}
      onPress={onPress}
      style={styles.close}
    >
      <View style={[styles.closeBar, styles.closeBarDown]} />
      <View style={[styles.closeBar, styles.closeBarUp]} />
    </Pressable>
  );
}

/** A view's content: centred, under the close cross at its top right. */
export function ViewFrame({
  onClose,
  testID,
  children,
}: {
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      <CloseButton onPress={onClose} testID={`${testID}-close`} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The id of the shown view's title, which names the sheet. */
export const SHEET_TITLE_ID = 'sheet-title';

export function Title({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.title} testID={testID} role="heading" nativeID={SHEET_TITLE_ID}>
      {children}
    </Text>
  );
}

export function Line({ children, bold, testID }: { children: ReactNode; bold?: boolean; testID?: string }) {
  return (
    <Text style={bold ? styles.boldLine : styles.line} testID={testID}>
      {children}
    </Text>
  );
}

/** The business logo, a 100 by 100 square scaled to fit. */
export function Logo({ address, rounded, testID }: { address: string; rounded?: boolean; testID: string }) {
  const source = pictureOf(address);
  if (!source) return <View style={styles.logo} testID={testID} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.logo, rounded && styles.logoRounded]}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A card picture at 90% of the width, 27:17, with a busy indicator while it loads. */
export function CardPicture({
  address,
  shadow,
  testID,
}: {
  address: string;
  shadow?: boolean;
  testID: string;
}) {
  const [loading, setLoading] = useState(false);
  const source = pictureOf(address);
  return (
    <View style={styles.cardBox}>
      {loading ? (
        <ActivityIndicator
          size="small"
          color="#000000"
          aria-label="Loading the card"
          testID={`${testID}-loading`}
        />
      ) : null}
      {source ? (
        <View style={[styles.card, shadow && styles.cardShadow]}>
          <Image
            source={source}
            resizeMode="contain"
            style={styles.cardImage}
            testID={testID}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </View>
      ) : (
        <View style={styles.card} testID={testID} />
      )}
    </View>
  );
}

export function BundledPicture({
  source,
  style,
  testID,
}: {
  source: string | number;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  return (
    <Image
      source={typeof source === 'number' ? source : { uri: source }}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}

/** The picture of the views that report a tag or stamp that went wrong. */
export function TagErrorsPicture({ testID }: { testID: string }) {
  return <BundledPicture source={tagErrors} style={styles.errorPicture} testID={testID} />;
}

/** Opens the scheme's contact page. */
export function ContactUsButton({ testID }: { testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.contact}
      onPress={() => void linking.openURL(settings().contactUrl)}
    >
      <Text style={styles.contactText}>Contact Us</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  errorPicture: { width: 100, height: 100, marginBottom: 12 },
  frame: { flex: 1, width: '100%' },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  close: {
    alignSelf: 'flex-end',
    width: 30,
    height: 30,
    marginTop: 20,
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBar: { position: 'absolute', width: 24, height: 2.5, borderRadius: 1.25, backgroundColor: '#000000' },
  closeBarDown: { transform: [{ rotate: '45deg' }] },
  closeBarUp: { transform: [{ rotate: '-45deg' }] },
  title: {
    ...typography.textSize21,
    color: globalColors.COLOR_PRIMARY,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 6,
  },
  line: { ...typography.textSize14, lineHeight: 25, textAlign: 'center', color: globalColors.COLOR_BLACK },
  boldLine: {
    ...typography.boldTextSize14,
    lineHeight: 25,
    textAlign: 'center',
    color: globalColors.COLOR_BLACK,
  },
  bold: { ...typography.boldTextSize14 },
  logo: { width: 100, height: 100 },
  logoRounded: { borderRadius: 20 },
  cardBox: { width: '90%', alignItems: 'center', marginTop: 16 },
  card: { width: '100%', aspectRatio: CARD_RATIO },
  // the shadow follows the card's rounded corners, not a square box around it
  cardShadow: {
    borderRadius: CARD_CORNER,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  cardImage: { width: '100%', height: '100%' },
  contact: {
    width: 200,
    height: 40,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  contactText: { ...typography.textSize16, color: globalColors.COLOR_WHITE },
});
