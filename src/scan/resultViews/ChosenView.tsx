import type { VouchersHeld } from '../../services/tagService';
import type { ScanModalProps } from '../ScanModalComponentNew';
import { viewForStatus, type ScanResult } from '../scanOutcome';
import { VoucherClaim } from '../VoucherClaim';
import { IncorrectTag } from './IncorrectTag';
import { LimitReached } from './LimitReached';
import { OfflinStamp } from './OfflinStamp';
import { PoorConnection } from './PoorConnection';
import { NotAuthed, OnlineStamp } from './StampAdded';
import { VoucherEarnedModalNew } from './VoucherEarnedModalNew';

/** The result when it is of the kind the view draws; a view given none draws empty lines. */
function resultOf<K extends ScanResult['kind']>(
  result: ScanResult | undefined,
  kind: K,
): Extract<ScanResult, { kind: K }> | undefined {
  return result?.kind === kind ? (result as Extract<ScanResult, { kind: K }>) : undefined;
}

/** What the claim reads when the sheet holds no lookup of vouchers. */
const NO_VOUCHERS: VouchersHeld = {
  kind: 'vouchersHeld',
  error: 'none',
  schemeId: '',
  name: '',
  vouchers: [],
  tagId: '',
};

/** The result sheet's view for the tab's status. */
export function ChosenView({ status, result, nonAuth, closeModal }: Omit<ScanModalProps, 'visible'>) {
  const { view } = viewForStatus(status);
  switch (view) {
    case 'OfflinStamp':
      return <OfflinStamp closeModal={closeModal} />;
    case 'LimitReached':
      return <LimitReached closeModal={closeModal} result={resultOf(result, 'restricted')} />;
    case 'IncorrectTag':
      // the fallback of an unknown status draws no message line
      return (
        <IncorrectTag
          closeModal={closeModal}
          tagData={status === 'notTovraTag' ? resultOf(result, 'notATag') : undefined}
        />
      );
    case 'NotAuthed':
      return <NotAuthed closeModal={closeModal} tagData={nonAuth} />;
    case 'PoorConnection':
      return <PoorConnection closeModal={closeModal} />;
    case 'OnlineStamp':
      return <OnlineStamp closeModal={closeModal} tagData={resultOf(result, 'stampAdded')} />;
    case 'VoucherClaim':
      return (
        <VoucherClaim closeModal={closeModal} tagData={resultOf(result, 'vouchersHeld') ?? NO_VOUCHERS} />
      );
    case 'VoucherEarnedModalNew':
      return <VoucherEarnedModalNew closeModal={closeModal} tagData={resultOf(result, 'stampAdded')} />;
  }
}
