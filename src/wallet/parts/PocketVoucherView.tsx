/*
 * Draws one voucher tile and carries it from a tap to a redemption proof or to a phone check. A
 * tap on a locked tile opens the phone check; a tap on an unlocked one starts a tag read, whose
 * outcome becomes an alert, a debug entry or the proof modal. Once the proof is closed, the parent
 * gets the voucher's id and may also get a rating reply. Two refs guard the asynchronous steps:
 * one holds the owner of the running read, the other tells whether the tile is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import closedLock from '../../assets/Wallet/closedLock.png';
import tealVoucher from '../../assets/Wallet/TealVoucher.png';
import yellowVoucher from '../../assets/Wallet/YellowVoucher.png';
import type { RatingPromptReply } from '../../rating/RateAppModal';
import { assetSource } from '../../ui/assetSource';
import { tileLook } from '../../ui/voucherTileLook';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { VerifyNumberModal } from '../../verification/VerifyNumberModal';
import type { PocketVoucherProps } from '../pocketRules';
import type { NdefReadOwner } from '../../platform/nfc/nfc.types';
import { newReadOwner, readNdef, type ProofTexts } from '../redeemAtTag';
import type { PocketVoucherDeps } from '../redeemAtTagDeps';
import { closeModalAndReomvePadlock } from '../verificationGate';
import { AndroidTagPrompt } from './AndroidTagPrompt';
import { VoucherCollectedModal } from './VoucherCollectedModal';

export type PocketVoucherViewProps = PocketVoucherProps & {
  /** called with the voucher's id once its redemption proof is closed */
  onVoucherClick: (voucherId: string) => void;
  /** called once the phone number is found verified */
  onVoucherUnlock: () => void;
  /** the row shows the rating prompt: it must outlive this tile */
  onRatingDue?: (reply: RatingPromptReply) => void;
  /** the reader, the redemption and the phone check; the tile's entry binds `pocketVoucherDeps` */
  deps: PocketVoucherDeps;
};

/** One voucher of the pocket's row; a tap redeems it at the business's tag. */
export function PocketVoucherView(props: PocketVoucherViewProps) {
  const { name, title, voucherId, locked, type, schemeId, logo, businessName, deps } = props;
  // The look follows `name`, which `voucherTileProps` fills with the voucher's category, so the
  // category decides the colours and the picture.
  const look = tileLook(name);
  const [prompt, setPrompt] = useState(false);
  // Doubles as the proof modal's visibility: null keeps it closed, texts open it.
  const [proof, setProof] = useState<ProofTexts | null>(null);
  const [verification, setVerification] = useState(false);
  /** the owner of the read this tile's attempt is waiting for, while one runs */
  const attempt = useRef<NdefReadOwner | null>(null);
  // A ref rather than state, because promise callbacks must see the value at the moment they
  // settle, not the one captured by the render that started them.
  const mounted = useRef(true);

  useEffect(() => {
    void deps.startReader().catch(() => undefined);
  });
  useEffect(() => {
    // Set again on each run because the cleanup also runs when `deps` changes; otherwise a tile
    // still on screen would ignore every later outcome.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // leaving the pocket ends a read still waiting
      if (attempt.current !== null) void deps.cancelRead(attempt.current).catch(() => undefined);
    };
  }, [deps]);

  const press = () => {
    // A locked tile turns off here, before an owner is made, so its taps start no read until the
    // parent passes `locked` as false.
    if (locked) {
      setVerification(true);
      return;
    }
    // one attempt per tile at a time
    if (attempt.current !== null) return;
    const owner = newReadOwner(voucherId);
    // Stored before the read starts, so a second tap is turned away at once and the unmount
    // cleanup can cancel exactly this read.
    attempt.current = owner;
    if (deps.os === 'android') setPrompt(true);
    void readNdef(deps, { voucherId, schemeId }, owner).then((outcome) => {
      // Cleared ahead of the mounted check and for every kind of outcome, so the tile takes a new
      // tap after an alert or a failure.
      attempt.current = null;
      // An outcome that arrives after the tile has gone sets no state and raises no alert.
      if (!mounted.current) return;
      setPrompt(false);
      if (outcome.kind === 'alert') deps.alert(outcome.title);
      else if (outcome.kind === 'failed') deps.debug('Redeeming the voucher failed', outcome.failure);
      else if (outcome.kind === 'redeemed') setProof(outcome.proof);
    });
  };

  // the voucher is spent either way: the back key drops it too, only without a rating
  const dropProof = () => {
    setProof(null);
    // The parent hears of the voucher only now, not when the read succeeds. The proof modal lives
    // inside this tile, so a parent that removed the tile earlier would take the proof off the
    // screen with it.
    props.onVoucherClick(voucherId);
  };

  const closeProof = () => {
    dropProof();
    // The parent may have removed this tile before the reply comes, so the reply goes up through
    // `onRatingDue` without a mounted check instead of into state here. A reply of `false`, or one
    // that doesn't ask for a prompt, ends quietly, and so does a check that rejects.
    void deps.shouldPromptUserRating().then(
      (reply) => {
        if (reply !== false && reply.shouldPrompt === true) props.onRatingDue?.(reply);
      },
      () => undefined,
    );
  };

  // Runs when the phone modal is closed, not when the user picks to do it later. 'unlocked'
  // informs the parent and hides the modal; 'locked' hides it and shows the status in an alert; an
  // outcome of another kind leaves the modal open.
  const unlockIfVerified = () => {
    void closeModalAndReomvePadlock(deps).then((outcome) => {
      if (!mounted.current) return;
      if (outcome.kind === 'unlocked') {
        props.onVoucherUnlock();
        setVerification(false);
      } else if (outcome.kind === 'locked') {
        setVerification(false);
        deps.alert('Verify Phone Number', outcome.status, [{ text: 'OK' }]);
      }
    });
  };

  return (
    <>
      <Pressable
        style={[styles.tile, { backgroundColor: look.background }]}
        testID={`pocket-voucher-${voucherId}`}
        accessibilityRole="button"
        onPress={press}
      >
        <Image
          source={assetSource(look.picture === 'yellow' ? yellowVoucher : tealVoucher)}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.firstLine}>
          {locked && (
            <Image
              source={assetSource(closedLock)}
              style={styles.lock}
              accessibilityLabel="Locked"
              testID={`pocket-voucher-${voucherId}-lock`}
            />
          )}
          <Text style={styles.name}>{name}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
        <View style={[styles.footer, { backgroundColor: look.band }]}>
          <Text style={styles.footerText}>{locked ? 'Verify phone' : type}</Text>
        </View>
      </Pressable>
      <AndroidTagPrompt visible={prompt} onClose={() => setPrompt(false)} />
      <VoucherCollectedModal
        proof={proof}
        logo={logo}
        businessName={businessName}
        onClose={closeProof}
        onBack={dropProof}
      />
      <VerifyNumberModal
        visible={verification}
        onClose={unlockIfVerified}
        onDoLater={() => setVerification(false)}
        appOrigin="Wallet"
      />
    </>
  );
}

/**
 * The picture's box is derived from the tile: 80 by 75, offset 40 from the left and 37.5 from the
 * top, which centres it. Changing a tile size here keeps it centred.
 */
const TILE_WIDTH = 160;
const TILE_HEIGHT = 150;

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 10,
    marginRight: 12,
  },
  picture: {
    position: 'absolute',
    width: TILE_WIDTH / 2,
    height: TILE_HEIGHT / 2,
    left: TILE_WIDTH / 4,
    top: TILE_HEIGHT / 4,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 14, height: 14, marginRight: 4 },
  name: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK },
  title: { ...typography.textSize14, color: globalColors.COLOR_BLACK },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { ...typography.boldTextSize14, color: globalColors.COLOR_WHITE },
});
