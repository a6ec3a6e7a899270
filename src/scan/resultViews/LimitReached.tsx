import type { Restricted } from '../../services/tagService';
import { Line, TagErrorsPicture, Title, ViewFrame } from '../../ui/sheetParts';
import type { CloseModal } from './resultViewParts';

/** The server refused the stamp: its own title and message, and nothing to press but close. */
export function LimitReached({ closeModal, result }: { closeModal: CloseModal; result?: Restricted }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-ERR_RESTRICTED_STAMPS">
      <TagErrorsPicture testID="scan-tag-errors-picture" />
      <Title testID="scan-limit-title">{result?.title ?? ''}</Title>
      <Line bold testID="scan-limit-message">
        {result?.message ?? ''}
      </Line>
    </ViewFrame>
  );
}
