/*
 * Lays its children over the whole window in a transparent native Modal whose visibility the
 * caller alone controls.
 */
import { Modal, View } from 'react-native';
import type { ScreenModalFacility, ScreenModalProps } from './screenModal.types';

function ScreenModal({ visible, children, slide, testID }: ScreenModalProps) {
  // statusBarTranslucent lets the layer reach under Android's status bar, and flex: 1 gives the
  // children the full height.
  return (
    // no onRequestClose: the back key does not close it
    <Modal
      transparent
      visible={visible}
      animationType={slide ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={{ flex: 1 }} testID={testID} aria-modal>
        {children}
      </View>
    </Modal>
  );
}

export const screenModal = { ScreenModal } satisfies ScreenModalFacility;
