import { Modal, StyleSheet, View } from 'react-native';
import { IncorrectTag } from './resultViews/IncorrectTag';
import { LimitReached } from './resultViews/LimitReached';
import { OfflinStamp } from './resultViews/OfflinStamp';
import { recordKey, type CloseModal } from './resultViews/resultViewParts';
import { PoorConnection } from './resultViews/PoorConnection';
import { NotAuthed, OnlineStamp } from './resultViews/StampAdded';
import { VoucherEarnedModalNew } from './resultViews/VoucherEarnedModalNew';
import type { AnonymousPreview, VouchersHeld } from '../services/tagService';
import { viewForStatus, type ScanResult, type ScanStatus } from './scanOutcome';
import { VoucherClaim } from './VoucherClaim';
import type { VoucherClaimDeps } from './voucherClaimDeps';

export type { CloseModal } from './resultViews/resultViewParts';

export type ScanModalProps = {
  /** true while the sheet is open; nothing is drawn otherwise */
  visible: boolean;
  closeModal: CloseModal;
  status: ScanStatus;
  /** the tab's current lookup result */
  result?: ScanResult;
  /** the anonymous preview of a tag taken before sign-in */
  nonAuth?: AnonymousPreview;
  /** what the voucher claim reaches outside the sheet */
  claimDeps: VoucherClaimDeps;
};

/** The result when it is of the kind the view draws; a view given none draws empty lines. */
function resultOf<K extends ScanResult['kind']>(
  result: ScanResult | undefined,
  kind: K,
): Extract<ScanResult, { kind: K }> | undefined {
  return result?.kind === kind ? (result as Extract<ScanResult, { kind: K }>) : undefined;
}

/** What the claim reads when the sheet holds no lookup of vouchers. */
const NO_VOUCHERS: VouchersHeld = {
  kind: 'vouchersHeld',
  error: 'none',
  schemeId: '',
  name: '',
  vouchers: [],
  tagId: '',
};

function ChosenView({ status, result, nonAuth, closeModal, claimDeps }: Omit<ScanModalProps, 'visible'>) {
  const { view } = viewForStatus(status);
  switch (view) {
    case 'OfflinStamp':
      return <OfflinStamp closeModal={closeModal} />;
    case 'LimitReached':
      return <LimitReached closeModal={closeModal} result={resultOf(result, 'restricted')} />;
    case 'IncorrectTag':
      // the fallback of an unknown status draws no message line
      return (
        <IncorrectTag
          closeModal={closeModal}
          tagData={status === 'notTovraTag' ? resultOf(result, 'notATag') : undefined}
        />
      );
    case 'NotAuthed':
      return <NotAuthed closeModal={closeModal} tagData={nonAuth} />;
    case 'PoorConnection':
      return <PoorConnection closeModal={closeModal} />;
    case 'OnlineStamp':
      return <OnlineStamp closeModal={closeModal} tagData={resultOf(result, 'stampAdded')} />;
    case 'VoucherClaim':
      return (
        <VoucherClaim
          closeModal={closeModal}
          tagData={resultOf(result, 'vouchersHeld') ?? NO_VOUCHERS}
          deps={claimDeps}
        />
      );
    case 'VoucherEarnedModalNew':
      return <VoucherEarnedModalNew closeModal={closeModal} tagData={resultOf(result, 'stampAdded')} />;
  }
}

/** The bottom sheet that tells what a tag tap did, by the tab's status. */
export function ScanModalComponentNew({
  visible,
  closeModal,
  status,
  result,
  nonAuth,
  claimDeps,
}: ScanModalProps) {
  // The sheet handles no back gesture of its own: only a view's close button closes it.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      {visible ? (
        <View style={styles.backdrop} testID="scan-sheet">
          <View style={styles.panel} testID={`scan-sheet-${status || 'empty'}`}>
            <ChosenView
              key={`${status}-${recordKey(result)}-${recordKey(nonAuth)}`}
              status={status}
              result={result}
              nonAuth={nonAuth}
              closeModal={closeModal}
              claimDeps={claimDeps}
            />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: '85%',
    width: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 40,
    overflow: 'hidden',
  },
});
