import tagErrors from '../../assets/account_Icons/TagErrors.png';
import {
  BundledPicture,
  ContactUsButton,
  Line,
  textOf,
  Title,
  viewStyles,
  ViewFrame,
  type CloseModal,
  type SheetRecord,
} from './parts';

/** A tag the server doesn't know; also the fallback of an unknown status (then without a record). */
export function IncorrectTag({ closeModal, tagData }: { closeModal: CloseModal; tagData?: SheetRecord }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-notTovraTag">
      <BundledPicture source={tagErrors} style={viewStyles.errorPicture} testID="scan-tag-errors-picture" />
      <Title>NFC Tag Not Recognised</Title>
      <Line>
        If you have just scanned an active TOVRA Tag and are seeing this message please contact us below.
      </Line>
      {tagData ? (
        <Line bold testID="scan-incorrect-message">
          {textOf(tagData, 'message')}
        </Line>
      ) : null}
      <ContactUsButton testID="scan-contact-us" />
    </ViewFrame>
  );
}
