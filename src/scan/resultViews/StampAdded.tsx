/*
 * Draws one stamp-added layout for two results, a stamp added online and an anonymous preview. The
 * two exported views pass their props through to the shared component and differ in the look they
 * set. A missing record still draws the frame, with empty text and picture addresses.
 */
import type { AnonymousPreview, StampAdded as StampAddedResult } from '../../services/tagService';
import { CardPicture, Line, Logo, StampCountLine, Title, ViewFrame } from '../../ui/sheetParts';
import { digits } from '../../ui/digits';
import type { CloseModal } from './resultViewParts';

type StampViewProps<R> = { closeModal: CloseModal; tagData?: R };

function StampAdded({
  closeModal,
  tagData,
  look,
}: StampViewProps<StampAddedResult | AnonymousPreview> & { look: 'NotAuthed' | 'ONLINE' }) {
  // Besides rounding the logo and shadowing the card, look ends up in the frame's testID, so
  // 'ONLINE' gives "scan-view-ONLINE"; renaming a look changes that id.
  const online = look === 'ONLINE';
  return (
    <ViewFrame onClose={() => closeModal(false)} testID={`scan-view-${look}`}>
      <Logo address={tagData?.logo ?? ''} rounded={online} testID="scan-logo" />
      <Title>Stamp Added!</Title>
      <Line>Thanks for being a loyal customer at</Line>
      <Line testID="scan-business-name">{tagData?.name ?? ''}</Line>
      <StampCountLine count={digits(tagData?.count)} max={digits(tagData?.max)} testID="scan-stamp-count" />
      <CardPicture address={tagData?.schemeImg ?? ''} shadow={online} testID="scan-card-picture" />
    </ViewFrame>
  );
}

/** The anonymous preview of a tag taken before sign-in (the stamp itself waits for sign-in). */
export function NotAuthed(props: StampViewProps<AnonymousPreview>) {
  return <StampAdded {...props} look="NotAuthed" />;
}

/** A stamp was added and no voucher earned. */
export function OnlineStamp(props: StampViewProps<StampAddedResult>) {
  return <StampAdded {...props} look="ONLINE" />;
}
