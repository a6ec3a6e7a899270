/*
 * Hands a screen modal's props straight on to the web's DialogLayer, which does the drawing, focus
 * and key handling; nothing is kept or changed on the way.
 */
import { DialogLayer } from '../simulator/dialogLayer.web';
import type { ScreenModalFacility, ScreenModalProps } from './screenModal.types';

function ScreenModal({
  visible,
  children,
  title,
  titleId,
  onClose,
  onBack,
  slide,
  testID,
}: ScreenModalProps) {
  return (
    <DialogLayer
      visible={visible}
      title={title}
      titleId={titleId}
      onClose={onClose}
      onBack={onBack}
      slide={slide}
      testID={testID}
    >
      {children}
    </DialogLayer>
  );
}

export const screenModal = { ScreenModal } satisfies ScreenModalFacility;
