import { promoCodeDeps } from './promoCodeDeps';
import { RedeemView } from './RedeemView';

/** Route "Redeem": promo codes. */
export function RedeemScreen() {
  return <RedeemView deps={promoCodeDeps} />;
}
