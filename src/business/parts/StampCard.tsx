/*
 * Shows one stamp card and, for a locked one, explains how to join. `stampCard.status` drives the
 * lock: it enables the press, changes the label and draws the padlock. A press sets `prompt`,
 * which opens the modal, and the cross in the modal clears it again. Nothing is sent from here, as
 * joining happens in store.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenModal } from '../../platform/screenModal/screenModal';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { stampCardBox, StampCardPicture } from '../../ui/StampCardPicture';
import type { LoyaltyCardItem } from '../profileRules';
import { pictures } from '../profilePictures';

const { ScreenModal } = screenModal;

/**
 * Used twice, as the modal's title and as the text on the sheet, so the two can't drift apart.
 */
const JOIN_TITLE = 'Tap in store to join loyalty programme!';

/**
 * `testID` is the stem for the padlock, the prompt and its close button, so it has to differ from
 * card to card.
 */
type Props = { stampCard: LoyaltyCardItem; testID: string };

/** One card picture; padlocked when the wallet lacks the business, and then a tap invites to join. */
export function StampCard({ stampCard, testID }: Props) {
  // Each card keeps its own flag, so a press opens the prompt of that card alone.
  const [prompt, setPrompt] = useState(false);
  const locked = stampCard.status;
  // An unlocked card is disabled and loses its button role, so `setPrompt(true)` is reached from a
  // locked card only. The padlock comes after the picture and is therefore drawn over it. The
  // modal sits beside the `Pressable` and not inside it, which keeps presses on the sheet apart
  // from the card's own press handler.
  return (
    <View style={stampCardBox}>
      <Pressable
        testID={testID}
        accessibilityRole={locked ? 'button' : undefined}
        accessibilityLabel={locked ? 'Join the loyalty programme' : 'Stamp card'}
        disabled={!locked}
        onPress={() => setPrompt(true)}
        style={styles.touch}
      >
        <StampCardPicture
          image={stampCard.image}
          testID={testID}
          pictureStyle={styles.picture}
          spinnerStyle={styles.spinner}
        />
        {locked && (
          <Image
            source={pictures.padlock}
            style={styles.padlock}
            role="img"
            accessibilityLabel="Locked"
            testID={`${testID}-padlock`}
          />
        )}
      </Pressable>
      <ScreenModal visible={prompt} title={JOIN_TITLE} testID={`${testID}-join`}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Pressable
              testID={`${testID}-join-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setPrompt(false)}
              style={styles.close}
            >
              <Image source={pictures.closed} style={styles.closeIcon} />
            </Pressable>
            <Image source={pictures.bigPadlock} style={styles.bigPadlock} />
            <Text style={styles.title}>{JOIN_TITLE}</Text>
            <Text style={styles.text}>
              Ask staff in store to join our loyalty programme, so you can start earning rewards!
            </Text>
          </View>
        </View>
      </ScreenModal>
    </View>
  );
}

/**
 * The card's height follows from its width: 320 wide gives 320 / 1.6 = 200. The sheet fills the
 * backdrop inside its padding of 24 up to a limit of 360, so a backdrop 375 wide gives 327 and one
 * 768 wide gives 360. `close` needs its own `alignSelf`, because the sheet centres its children.
 */
const styles = StyleSheet.create({
  touch: { width: '100%', aspectRatio: 1.6, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  padlock: { position: 'absolute', top: 10, left: 10, width: 30, height: 30 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  bigPadlock: { width: 100, height: 100, marginVertical: 12 },
  title: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  text: {
    ...typography.textSize14,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 10,
  },
});
