import { StyleSheet, View } from 'react-native';
import { screenModal } from '../platform/screenModal/screenModal';
import { SHEET_TITLE_ID } from '../ui/sheetParts';
import { recordKey, type CloseModal } from './resultViews/resultViewParts';
import type { AnonymousPreview } from '../services/tagService';
import { lazyScreen } from '../ui/lazyScreen';
import type { ScanResult, ScanStatus } from './scanOutcome';

export type { CloseModal } from './resultViews/resultViewParts';

const { ScreenModal } = screenModal;

export type ScanModalProps = {
  /** true while the sheet is open; nothing is drawn otherwise */
  visible: boolean;
  closeModal: CloseModal;
  status: ScanStatus;
  /** the tab's current lookup result */
  result?: ScanResult;
  /** the anonymous preview of a tag taken before sign-in */
  nonAuth?: AnonymousPreview;
};

// The result views load on demand (prefetched after the first frame), not in the first script.
const ChosenView = lazyScreen(
  () => import('./resultViews/ChosenView'),
  (m) => m.ChosenView,
);

/** The bottom sheet that tells what a tag tap did, by the tab's status. */
export function ScanModalComponentNew({ visible, closeModal, status, result, nonAuth }: ScanModalProps) {
  // The sheet handles no back gesture of its own: only a view's close button closes it.
  return (
    <ScreenModal visible={visible} titleId={SHEET_TITLE_ID} slide>
      {visible ? (
        <View style={styles.backdrop} testID="scan-sheet">
          {/* polite: the outcome is read out when the view opens or changes */}
          <View style={styles.panel} testID={`scan-sheet-${status || 'empty'}`} aria-live="polite">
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
    </ScreenModal>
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
