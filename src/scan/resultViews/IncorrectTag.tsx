import { ContactUsButton, Line, TagErrorsPicture, ViewFrame } from '../../ui/sheetParts';
import { NotRecognisedText, textOf, type ResultViewProps } from './parts';

/** A tag the server doesn't know; also the fallback of an unknown status (then without a record). */
export function IncorrectTag({ closeModal, tagData }: ResultViewProps) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-notTovraTag">
      <TagErrorsPicture testID="scan-tag-errors-picture" />
      <NotRecognisedText />
      {tagData ? (
        <Line bold testID="scan-incorrect-message">
          {textOf(tagData, 'message')}
        </Line>
      ) : null}
      <ContactUsButton testID="scan-contact-us" />
    </ViewFrame>
  );
}
