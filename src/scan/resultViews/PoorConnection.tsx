import tagErrors from '../../assets/account_Icons/TagErrors.png';
import {
  BundledPicture,
  ContactUsButton,
  Line,
  Title,
  viewStyles,
  ViewFrame,
  type CloseModal,
} from './parts';

/** No answer came from the server; the stamp waits in "offlineStamps". */
export function PoorConnection({ closeModal }: { closeModal: CloseModal }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-POOR_CONNECTION">
      <BundledPicture source={tagErrors} style={viewStyles.errorPicture} testID="scan-tag-errors-picture" />
      <Title>Unable to connect to TOVRA</Title>
      <Line>
        {"Don't worry, your stamps have been saved and they will be added when the connection resumes"}
      </Line>
      <ContactUsButton testID="scan-contact-us" />
    </ViewFrame>
  );
}
