/*
 * Draws the earned-voucher result by combining the stamp record with the content earnedContent
 * gets from its voucherEarnedModal. Each value has a fallback, so the view still draws when either
 * source is missing.
 */
import type { StampAdded } from '../../services/tagService';
import { CardPicture, Line, Logo, Title, ViewFrame } from '../../ui/sheetParts';
import { earnedContent } from '../scanOutcome';
import type { CloseModal } from './resultViewParts';

/** A stamp completed the card and a voucher was added to the wallet. */
export function VoucherEarnedModalNew({
  closeModal,
  tagData,
}: {
  closeModal: CloseModal;
  tagData?: StampAdded;
}) {
  const content = earnedContent(tagData?.voucherEarnedModal);
  // Uses || so that an empty title also falls back: title '' with name 'Cafe' shows 'Cafe', where
  // ?? would keep the blank.
  const title = content?.title || tagData?.name || '';
  const information = content?.voucherInformation ?? '';
  const rewardDetails = content?.rewardDetails ?? '';
  // The record's own schemeImg comes first here, and the content's voucherImage is used when that
  // is empty or missing.
  const picture = tagData?.schemeImg || content?.voucherImage || '';
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-VOUCHER_EARNED">
      <Logo address={tagData?.logo ?? ''} testID="scan-logo" />
      <Title testID="scan-voucher-title">{title}</Title>
      {information ? <Line testID="scan-voucher-information">{information}</Line> : null}
      {rewardDetails ? <Line testID="scan-voucher-reward">{rewardDetails}</Line> : null}
      <CardPicture address={picture} testID="scan-card-picture" />
    </ViewFrame>
  );
}
