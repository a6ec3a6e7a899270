/*
 * Takes one message's voucher from the slide to the wallet. A finished slide locks the knob and
 * runs `claimVoucher`; success opens the dialog, failure shows an alert and gives the knob back.
 * From the dialog, `goToWallet` decides whether to navigate or to ask for number verification
 * first. What is drawn lives in state, while refs hold the grant to retry, the running-claim guard
 * and the timer, since changing those needs no redraw.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { PocketParams } from '../navigation/pocketParams';
import type { RootStackParamList } from '../navigation/routes';
import { alerts } from '../platform/alerts/alerts';
import type { CampaignMessage, ClaimAnswer } from '../services/MessagesService';
import { verifyFirstText } from '../ui/verifyFirstText';
import { VerifyNumberModal } from '../verification/VerifyNumberModal';
import { COMMON_FAILURE } from '../ui/failureTexts';
import { claimVoucher, DIALOG_SPINNER_MS, goToWallet, type ClaimDeps } from './claimSteps';
import { ClaimDialog } from './parts/ClaimDialog';
import { ClaimSlider } from './parts/ClaimSlider';

export type SilderComponentViewProps = {
  item: CampaignMessage;
  /** the claim's calls; the control's entry binds `claimDeps` */
  deps: ClaimDeps;
};

/** The slide-to-claim control of one message, with its claim dialog. */
export function SilderComponentView({ item, deps }: SilderComponentViewProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [slideLocked, setSlideLocked] = useState(false);
  // a new knob after a failed claim: back at the start of the track
  const [attempt, setAttempt] = useState(0);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogLoading, setDialogLoading] = useState(false);
  const [walletBusy, setWalletBusy] = useState(false);
  const [verifyVisible, setVerifyVisible] = useState(false);
  // The grant of a claim whose post failed. The next slide hands it to `claimVoucher`, which posts
  // it again instead of claiming anew.
  const held = useRef<ClaimAnswer | undefined>(undefined);
  // A ref changes at once, so a second call before the next render is stopped as well. It is
  // released only after a failure; after a success it stays true and blocks further claims while
  // the control is mounted.
  const claiming = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Stops a spinner timer that is still waiting when the control unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScrollEndReached = async () => {
    if (claiming.current) return;
    claiming.current = true;
    setSlideLocked(true);
    // Set before the dialog is visible, so that it opens on its spinner and not on its content.
    setDialogLoading(true);
    const outcome = await claimVoucher(deps, item, held.current);
    held.current = outcome.kind === 'failed' ? outcome.held : undefined;
    if (outcome.kind === 'failed') {
      claiming.current = false;
      setDialogLoading(false);
      setSlideLocked(false);
      // The number is the slider's `key`, so raising it makes React mount a new slider.
      setAttempt((n) => n + 1);
      alerts.alert(outcome.alert.title, outcome.alert.message);
      return;
    }
    setDialogVisible(true);
    // The spinner's time counts from the successful outcome, however long the claim took.
    timer.current = setTimeout(() => setDialogLoading(false), DIALOG_SPINNER_MS);
  };

  const transferToWallet = (pocket: PocketParams | undefined) => {
    setDialogVisible(false);
    setWalletBusy(false);
    // No pocket means that the wallet had no usable entry for this business, so the wallet tab
    // opens instead.
    if (pocket) navigation.navigate('Pockets', pocket);
    else navigation.navigate('Root', { screen: 'TabFour' });
  };

  const viewInWallet = async () => {
    if (walletBusy) return;
    setWalletBusy(true);
    const outcome = await goToWallet(deps, item);
    switch (outcome.kind) {
      case 'failed':
        setWalletBusy(false);
        alerts.alert(COMMON_FAILURE.title, COMMON_FAILURE.message);
        return;
      case 'open':
        transferToWallet(outcome.pocket);
        return;
      // The wallet button stays busy while the question is open. "Later" frees it through
      // `transferToWallet`, "OK" frees it here.
      case 'verifyFirst':
        alerts.alert('Verify Phone Number', verifyFirstText(item.rewardTitle), [
          { text: 'Later', onPress: () => transferToWallet(outcome.pocket) },
          {
            text: 'OK',
            onPress: () => {
              setVerifyVisible(true);
              setWalletBusy(false);
            },
          },
        ]);
    }
  };

  // Closes both layers and does not navigate, which leaves the user at the message.
  const closeVerification = () => {
    setVerifyVisible(false);
    setDialogVisible(false);
  };

  return (
    <>
      <ClaimSlider
        key={attempt}
        locked={slideLocked}
        onClaim={() => void onScrollEndReached()}
        testID={`inbox-slider-${item.messageId}`}
      />
      <ClaimDialog
        visible={dialogVisible}
        loading={dialogLoading}
        rewardTitle={item.rewardTitle ?? ''}
        businessName={item.businessName}
        walletBusy={walletBusy}
        onClose={() => setDialogVisible(false)}
        onViewInWallet={() => void viewInWallet()}
      />
      <VerifyNumberModal
        visible={verifyVisible}
        appOrigin="Wallet"
        onClose={closeVerification}
        onDoLater={closeVerification}
      />
    </>
  );
}
