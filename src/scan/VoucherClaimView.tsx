/*
 * Runs the claim sheet for a tag with waiting vouchers. `VoucherClaimView` mounts a `Claim` per
 * lookup, which owns the reducer state and the two actions, redeeming and taking the stamp;
 * `ClaimContent` draws whichever view the state names. Requests go through `voucherClaimMachine`
 * with the injected `deps`, and their answers return as dispatched events. Refs beside the state
 * hold the locks, because taps can arrive before React has drawn the last change. Closing without
 * having acted takes the stamp first.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { assetSource } from '../ui/assetSource';
import { tileLook } from '../ui/voucherTileLook';
import tealVoucher from '../assets/Wallet/TealVoucher.png';
import yellowVoucher from '../assets/Wallet/YellowVoucher.png';
import { CardPicture, CloseButton, ContactUsButton, Line, TagErrorsPicture, Title } from '../ui/sheetParts';
import { NotRecognisedText, recordKey, type CloseModal } from './resultViews/resultViewParts';
import type { VouchersHeld } from '../services/tagService';
import type { WalletVoucher } from '../services/walletService';
import { RedemptionProof, useProofClock } from '../ui/RedemptionProof';
import {
  claimReducer,
  closePlan,
  initialClaimState,
  redeemLaterRequest,
  redeemNow,
  visibleVouchers,
  type ClaimState,
} from './voucherClaimMachine';
import type { VoucherClaimDeps } from './voucherClaimDeps';

export type VoucherClaimViewProps = {
  /** The vouchers-held lookup of the tapped tag. */
  tagData: VouchersHeld;
  /**
   * Called with true to close with the rating check, with false to close without it.
   */
  closeModal: CloseModal;
  /** the redemption and the stamp; the claim's entry binds `voucherClaimDeps` */
  deps: VoucherClaimDeps;
};

/**
 * The claim at a tag where unlocked vouchers wait: redeem one now and show the proof, or take
 * the stamp. Its state lives only while the sheet shows it.
 */
export function VoucherClaimView(props: VoucherClaimViewProps) {
  // made afresh for every lookup: a later tap that opens the sheet on another claim (the sheet
  // stays open on iOS) never inherits the earlier one's state
  return <Claim key={recordKey(props.tagData)} {...props} />;
}

/**
 * Redeeming and stamping exclude each other: a tile is ignored once the stamp is chosen, and the
 * close adds a stamp only when the customer has not acted. Both actions report through the
 * reducer, so the view follows from the state alone.
 */
function Claim({ tagData: record, closeModal, deps }: VoucherClaimViewProps) {
  // the claim keeps the lookup it opened on
  const [tagData] = useState(record);
  // While `view` is '' only the close button is drawn; the 'shown' event sent on mount moves the
  // claim on from there.
  const [state, dispatch] = useReducer(claimReducer, initialClaimState);
  // the clock runs from the opening, whichever state the claim is in
  const clock = useProofClock();
  // Handlers read the state here because their own `state` belongs to the render that made them,
  // and `onClose` goes on after an await, when that one may be old.
  const stateRef = useRef<ClaimState>(state);
  stateRef.current = state;
  // Both a lock and something to wait for: non-null while a redemption runs, so tiles are ignored
  // and `onClose` can await it.
  const redeeming = useRef<Promise<void> | null>(null);
  // Keeps the one stamp run, so that repeated callers of `takeStamp` wait for the same request
  // instead of starting another.
  const laterRun = useRef<Promise<void> | null>(null);
  // Never set back: after the first close press this claim starts no further redemption and
  // ignores more close presses.
  const closing = useRef(false);
  // False after unmount, so late answers raise no alert and dispatch nothing.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every mount of the effect, because React's Strict Mode runs the cleanup and
    // then the effect once more with the same refs.
    shown.current = true;
    dispatch({ type: 'shown' });
    return () => {
      shown.current = false;
    };
  }, []);

  const onRedeemNow = (voucher: WalletVoucher) => {
    // One redemption at a time, and none once the stamp was chosen: a voucher is spent once.
    if (redeeming.current || stateRef.current.laterLocked || closing.current) return;
    redeeming.current = redeemNow(deps, tagData, voucher).then((result) => {
      // Freed whatever the outcome and before the mount check, so after an alert another tile can
      // be tried.
      redeeming.current = null;
      // The redemption itself is not undone by closing; only its display is dropped.
      if (!shown.current) return;
      if (result.kind === 'alert') deps.alert(result.title);
      else if (result.kind === 'failed') deps.debug('Redeeming the voucher failed', result.failure);
      else if (result.kind === 'confirmed') dispatch(result.event);
    });
  };

  // Takes the stamp at most once per claim, for Redeem Later as well as for the close.
  const takeStamp = (): Promise<void> => {
    if (stateRef.current.laterLocked) return laterRun.current ?? Promise.resolve();
    dispatch({ type: 'laterStarted' });
    // The dispatch reaches `stateRef` only at the next render. Writing the lock by hand closes
    // that gap: of two quick taps, the second finds `laterLocked` true and gets the first one's
    // promise. `acted` is set along with it, so a close right after counts the customer as having
    // chosen.
    stateRef.current = { ...stateRef.current, acted: true, laterLocked: true };
    laterRun.current = redeemLaterRequest(deps, tagData)
      .then((result) => {
        // An empty result sends no event, so the list stays up with Redeem Later locked.
        if (result && shown.current) dispatch({ type: 'laterAnswered', result });
      })
      .catch((failure: unknown) => deps.debug('Adding the stamp failed', failure));
    return laterRun.current;
  };

  const onClose = async () => {
    if (closing.current) return;
    closing.current = true;
    // A redemption under way decides whether the customer acted.
    if (redeeming.current) await redeeming.current;
    if (closePlan(stateRef.current) === 'closeWithRating') {
      closeModal(true);
      return;
    }
    // A rejected request has already been turned into a debug line inside `takeStamp`, so the
    // sheet closes either way. `takeStamp` also sets `acted`, but the argument below stays false
    // because the customer chose nothing.
    await takeStamp();
    closeModal(false);
  };

  return (
    <View style={styles.frame} testID="voucher-claim">
      <CloseButton onPress={() => void onClose()} testID="voucher-claim-close" />
      {state.view === '' ? null : (
        <ScrollView contentContainerStyle={styles.content} testID={`voucher-claim-${state.view}`}>
          <ClaimContent
            state={state}
            tagData={tagData}
            clock={clock}
            onRedeemNow={onRedeemNow}
            onRedeemLater={() => void takeStamp()}
          />
        </ScrollView>
      )}
    </View>
  );
}

type ContentProps = {
  state: ClaimState;
  tagData: VouchersHeld;
  /**
   * Ready-made text that changes every second, so this content is drawn again at each tick.
   */
  clock: string;
  onRedeemNow: (voucher: WalletVoucher) => void;
  onRedeemLater: () => void;
};

function ClaimContent({ state, tagData, clock, onRedeemNow, onRedeemLater }: ContentProps) {
  // Sizes the Redeem Later button: a 390-wide screen gives 390 - 80 = 310.
  const { width } = useScreenSize();
  const logo = <ClaimLogo address={tagData.logo ?? ''} />;
  switch (state.view) {
    case '':
      return null;
    // The view name, spelled as it is, also forms the scroll view's test id, so the tests depend
    // on this spelling. Redeem Later is announced as disabled once locked but stays pressable;
    // `takeStamp` is what ignores the extra taps.
    case 'VOUCHER_VISISBLE':
      return (
        <>
          {logo}
          <Title>You have Vouchers to redeem!</Title>
          <Line>Thanks for being a loyal customer at</Line>
          <Line>{tagData.name}</Line>
          <Title>Choose a voucher to redeem now</Title>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            {visibleVouchers(tagData.vouchers).map((voucher) => (
              <VoucherTile key={voucher.voucherId} voucher={voucher} onPress={() => onRedeemNow(voucher)} />
            ))}
          </ScrollView>
          <Pressable
            testID="voucher-claim-redeem-later"
            accessibilityRole="button"
            accessibilityState={{ disabled: state.laterLocked }}
            onPress={onRedeemLater}
            style={[styles.later, { width: width - 80 }]}
          >
            <Text style={styles.laterText} numberOfLines={1} adjustsFontSizeToFit>
              Redeem Later
            </Text>
          </Pressable>
        </>
      );
    // Date and time come from the state and stay at the moment of redemption; `clock` alone moves
    // on.
    case 'REDEEMED_VISIBLE':
      return (
        <>
          {logo}
          <RedemptionProof
            name={state.redeemedName}
            date={state.redemptionDate}
            time={state.redemptionTime}
            clock={clock}
            businessName={tagData.name}
            ids={{
              title: 'voucher-claim-redeemed-title',
              at: 'voucher-claim-redeemed-at',
              clock: 'voucher-claim-clock',
              animation: 'voucher-claim-animation',
            }}
          />
        </>
      );
    case 'ADD_STAMP':
      return (
        <>
          {logo}
          <Title>Stamp Added!</Title>
          <Text style={styles.line} testID="voucher-claim-stamp-count">
            You now have <Text style={styles.bold}>{state.count}</Text> out of{' '}
            <Text style={styles.bold}>{state.max}</Text> stamps for{' '}
          </Text>
          <Line>{state.title}</Line>
          <Line>Thanks for visiting us today</Line>
          <CardPicture address={state.picture} testID="voucher-claim-card" />
        </>
      );
    // Title and message are the server's own words for a refused stamp, shown under the error
    // picture in place of the logo.
    case 'ERR_RESTRICTED_STAMPS':
      return (
        <>
          <TagErrorsPicture testID="voucher-claim-tag-errors" />
          <Title>{state.title}</Title>
          <Line bold>{state.message}</Line>
        </>
      );
    case 'VOUCHER_EARNED':
      return (
        <>
          {logo}
          <Title>{state.title}</Title>
          <Line testID="voucher-claim-earned-message">{state.message}</Line>
          <Line>{state.rewardDetails}</Line>
          <CardPicture address={state.picture} testID="voucher-claim-card" />
        </>
      );
    case 'NOT_RECOGNISED':
      return (
        <>
          <TagErrorsPicture testID="voucher-claim-tag-errors" />
          <NotRecognisedText />
          <Line bold>{state.message}</Line>
          <ContactUsButton testID="voucher-claim-contact-us" />
        </>
      );
  }
}

/**
 * An address that is missing or only spaces leaves an empty 80 by 80 box, so the lines below keep
 * their place.
 */
function ClaimLogo({ address }: { address: string }) {
  if (address.trim() === '') return <View style={styles.logo} />;
  return (
    <Image source={{ uri: address }} resizeMode="contain" style={styles.logo} testID="voucher-claim-logo" />
  );
}

/**
 * The whole tile takes the press; the "Redeem Now" band is only drawn. The category decides the
 * background, the band colour and which of two pictures is used.
 */
function VoucherTile({ voucher, onPress }: { voucher: WalletVoucher; onPress: () => void }) {
  const look = tileLook(voucher.category);
  return (
    <Pressable
      testID={`voucher-claim-tile-${voucher.voucherId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: look.background }]}
    >
      <Image
        source={assetSource(look.picture === 'yellow' ? yellowVoucher : tealVoucher)}
        style={styles.tilePicture}
        resizeMode="contain"
      />
      <Text style={styles.tileText}>{voucher.category}</Text>
      <Text style={styles.tileText}>{voucher.name}</Text>
      <View style={[styles.band, { backgroundColor: look.band }]}>
        <Text style={styles.bandText}>Redeem Now</Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile's measures hang together: `left: 45` centres the picture, (170 - 80) / 2, and it ends
 * at 20 + 80 = 100, above the band that starts at 150 - 40 = 110. Change one and the others need
 * adjusting. `overflow: 'hidden'` clips the band to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  // grows to the sheet's height, so the proof's animation can sit along its bottom
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 30 },
  logo: { width: 80, height: 80 },
  line: { ...typography.textSize14, lineHeight: 25, textAlign: 'center', color: globalColors.COLOR_BLACK },
  bold: { ...typography.boldTextSize14 },
  tiles: { paddingVertical: 12, gap: 12 },
  tile: { width: 170, height: 150, borderRadius: 10, overflow: 'hidden', padding: 10 },
  tilePicture: { position: 'absolute', width: 80, height: 80, top: 20, left: 45 },
  tileText: { ...typography.textSize14Weighted500, color: globalColors.COLOR_BLACK },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { ...typography.boldTextSize18, color: globalColors.COLOR_WHITE },
  later: {
    height: 40,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#03c1c0',
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginTop: 8,
  },
  laterText: { ...typography.textSize14Weighted500, color: globalColors.COLOR_TEAL },
});
