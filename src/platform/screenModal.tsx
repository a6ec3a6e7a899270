import { Modal, View } from 'react-native';
import type { ScreenModalFacility, ScreenModalProps } from './screenModal.types';

function ScreenModal({ visible, children, testID }: ScreenModalProps) {
  return (
    // no onRequestClose: the back key does not close it
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent>
      <View style={{ flex: 1 }} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

export const screenModal = { ScreenModal } satisfies ScreenModalFacility;
