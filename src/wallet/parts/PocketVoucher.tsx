import { pocketVoucherDeps } from '../redeemAtTagDeps';
import { PocketVoucherView, type PocketVoucherViewProps } from './PocketVoucherView';

export type PocketVoucherTileProps = Omit<PocketVoucherViewProps, 'deps'>;

/** One voucher tile of the pocket with its real bindings. */
export function PocketVoucher(props: PocketVoucherTileProps) {
  return <PocketVoucherView {...props} deps={pocketVoucherDeps} />;
}
