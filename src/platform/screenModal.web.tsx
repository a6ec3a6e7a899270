import { Modal, View } from 'react-native';
import type { ScreenModalFacility, ScreenModalProps } from './screenModal.types';

// Same layer as on the phone, without the fade: the web's fade waits on animation events
// that never come when the page is hidden or under test.
function ScreenModal({ visible, children, testID }: ScreenModalProps) {
  return (
    <Modal transparent visible={visible} animationType="none">
      <View style={{ flex: 1 }} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

export const screenModal = { ScreenModal } satisfies ScreenModalFacility;
