import type { NotATag } from '../../services/tagService';
import { ContactUsButton, Line, TagErrorsPicture, ViewFrame } from '../../ui/sheetParts';
import { NotRecognisedText, type CloseModal } from './resultViewParts';

/** A tag the server doesn't know; also the fallback of an empty status (then without a record). */
export function IncorrectTag({ closeModal, tagData }: { closeModal: CloseModal; tagData?: NotATag }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-notTovraTag">
      <TagErrorsPicture testID="scan-tag-errors-picture" />
      <NotRecognisedText />
      {tagData ? (
        <Line bold testID="scan-incorrect-message">
          {tagData.message ?? ''}
        </Line>
      ) : null}
      <ContactUsButton testID="scan-contact-us" />
    </ViewFrame>
  );
}
