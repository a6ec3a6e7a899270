import { CardPicture, Line, Logo, StampCountLine, Title, ViewFrame } from '../../ui/sheetParts';
import { textOf, type ResultViewProps } from './parts';

function StampAdded({ closeModal, tagData, look }: ResultViewProps & { look: 'NotAuthed' | 'ONLINE' }) {
  const online = look === 'ONLINE';
  return (
    <ViewFrame onClose={() => closeModal(false)} testID={`scan-view-${look}`}>
      <Logo address={textOf(tagData, 'logo')} rounded={online} testID="scan-logo" />
      <Title>Stamp Added!</Title>
      <Line>Thanks for being a loyal customer at</Line>
      <Line testID="scan-business-name">{textOf(tagData, 'name')}</Line>
      <StampCountLine
        count={textOf(tagData, 'count')}
        max={textOf(tagData, 'max')}
        testID="scan-stamp-count"
      />
      <CardPicture address={textOf(tagData, 'schemeImg')} shadow={online} testID="scan-card-picture" />
    </ViewFrame>
  );
}

/** The anonymous preview of a tag taken before sign-in (the stamp itself waits for sign-in). */
export function NotAuthed(props: ResultViewProps) {
  return <StampAdded {...props} look="NotAuthed" />;
}

/** A stamp was added and no voucher earned. */
export function OnlineStamp(props: ResultViewProps) {
  return <StampAdded {...props} look="ONLINE" />;
}
