/*
 * Lays a sheet over the whole window in a transparent native Modal; it closes only when the caller
 * changes visible, so onBack has to do that.
 */
import { Modal, View } from 'react-native';
import type { ScreenModalFacility, ScreenModalProps } from './screenModal.types';

/**
 * onClose is not used here: the children draw the close control.
 */
function ScreenModal({ visible, children, slide, onBack, testID }: ScreenModalProps) {
  return (
    // without onBack the back key leaves the sheet up
    <Modal
      transparent
      visible={visible}
      animationType={slide ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onBack ?? (() => undefined)}
    >
      <View style={{ flex: 1 }} testID={testID} aria-modal>
        {children}
      </View>
    </Modal>
  );
}

export const screenModal = { ScreenModal } satisfies ScreenModalFacility;
