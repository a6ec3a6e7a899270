/*
 * Draws the no-answer result from fixed text, a picture and a contact button; with no record to
 * read, it needs just closeModal, which it calls with false on closing.
 */
import { ContactUsButton, Line, TagErrorsPicture, Title, ViewFrame } from '../../ui/sheetParts';
import { type CloseModal } from './resultViewParts';

/** No answer came from the server; the stamp waits in "offlineStamps". */
export function PoorConnection({ closeModal }: { closeModal: CloseModal }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-POOR_CONNECTION">
      <TagErrorsPicture testID="scan-tag-errors-picture" />
      <Title>Unable to connect to TOVRA</Title>
      <Line>
        {"Don't worry, your stamps have been saved and they will be added when the connection resumes"}
      </Line>
      <ContactUsButton testID="scan-contact-us" />
    </ViewFrame>
  );
}
