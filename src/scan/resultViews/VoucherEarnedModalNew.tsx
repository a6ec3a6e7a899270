import { CardPicture, Line, Logo, Title, ViewFrame } from '../../ui/sheetParts';
import { textOf, type ResultViewProps, type SheetRecord } from './parts';

function voucherContent(record: SheetRecord | undefined): SheetRecord | undefined {
  const content = record?.voucherEarnedModal;
  // an empty list stands for "no content"
  return typeof content === 'object' && content !== null && !Array.isArray(content)
    ? (content as SheetRecord)
    : undefined;
}

/** A stamp completed the card and a voucher was added to the wallet. */
export function VoucherEarnedModalNew({ closeModal, tagData }: ResultViewProps) {
  const content = voucherContent(tagData);
  const title = textOf(content, 'title') || textOf(tagData, 'name');
  const information = textOf(content, 'voucherInformation');
  const rewardDetails = textOf(content, 'rewardDetails');
  const picture = textOf(tagData, 'schemeImg') || textOf(content, 'voucherImage');
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-VOUCHER_EARNED">
      <Logo address={textOf(tagData, 'logo')} testID="scan-logo" />
      <Title testID="scan-voucher-title">{title}</Title>
      {information ? <Line testID="scan-voucher-information">{information}</Line> : null}
      {rewardDetails ? <Line testID="scan-voucher-reward">{rewardDetails}</Line> : null}
      <CardPicture address={picture} testID="scan-card-picture" />
    </ViewFrame>
  );
}
