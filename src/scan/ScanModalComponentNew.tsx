import { Modal, StyleSheet, View } from 'react-native';
import { IncorrectTag } from './resultViews/IncorrectTag';
import { LimitReached } from './resultViews/LimitReached';
import { OfflinStamp } from './resultViews/OfflinStamp';
import { recordKey, type CloseModal, type SheetRecord } from './resultViews/parts';
import { PoorConnection } from './resultViews/PoorConnection';
import { NotAuthed, OnlineStamp } from './resultViews/StampAdded';
import { VoucherEarnedModalNew } from './resultViews/VoucherEarnedModalNew';
import { viewForStatus } from './scanOutcome';
import { VoucherClaim } from './VoucherClaim';

export type { CloseModal, SheetRecord } from './resultViews/parts';

export type ScanModalProps = {
  /** true while the sheet is open; nothing is drawn otherwise */
  visible: boolean;
  closeModal: CloseModal;
  /** the tab's ScanStatus */
  status: string;
  /** the tab's current lookup result */
  result?: SheetRecord;
  /** the anonymous preview of a tag taken before sign-in */
  nonAuth?: SheetRecord;
};

function ChosenView({ status, result, nonAuth, closeModal }: Omit<ScanModalProps, 'visible'>) {
  const { view } = viewForStatus(status);
  switch (view) {
    case 'OfflinStamp':
      return <OfflinStamp closeModal={closeModal} />;
    case 'LimitReached':
      return <LimitReached closeModal={closeModal} result={result} />;
    case 'IncorrectTag':
      // the fallback of an unknown status draws no message line
      return <IncorrectTag closeModal={closeModal} tagData={status === 'notTovraTag' ? result : undefined} />;
    case 'NotAuthed':
      return <NotAuthed closeModal={closeModal} tagData={nonAuth} />;
    case 'PoorConnection':
      return <PoorConnection closeModal={closeModal} />;
    case 'OnlineStamp':
      return <OnlineStamp closeModal={closeModal} tagData={result} />;
    case 'VoucherClaim':
      return <VoucherClaim closeModal={closeModal} tagData={result} />;
    case 'VoucherEarnedModalNew':
      return <VoucherEarnedModalNew closeModal={closeModal} tagData={result} />;
  }
}

/** The bottom sheet that tells what a tag tap did, by the tab's status. */
export function ScanModalComponentNew({ visible, closeModal, status, result, nonAuth }: ScanModalProps) {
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
