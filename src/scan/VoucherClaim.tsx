import { voucherClaimDeps } from './voucherClaimDeps';
import { VoucherClaimView, type VoucherClaimViewProps } from './VoucherClaimView';

export type VoucherClaimProps = Omit<VoucherClaimViewProps, 'deps'>;

/** The claim at a tag where unlocked vouchers wait, with its real bindings. */
export function VoucherClaim(props: VoucherClaimProps) {
  return <VoucherClaimView {...props} deps={voucherClaimDeps} />;
}
