import { verificationDeps } from './verificationDeps';
import { VerifyNumberModalView, type VerifyNumberModalViewProps } from './VerifyNumberModalView';

export type VerifyNumberModalProps = Omit<VerifyNumberModalViewProps, 'deps'>;

/** The phone verification with its real bindings; the opener gives only what it owns. */
export function VerifyNumberModal(props: VerifyNumberModalProps) {
  return <VerifyNumberModalView {...props} deps={verificationDeps} />;
}
