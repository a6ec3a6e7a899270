import { claimDeps } from './claimDeps';
import { SilderComponentView, type SilderComponentViewProps } from './SilderComponentView';

export type SilderComponentProps = Omit<SilderComponentViewProps, 'deps'>;

/** One message's slide-to-claim control with its real bindings. */
export function SilderComponent(props: SilderComponentProps) {
  return <SilderComponentView {...props} deps={claimDeps} />;
}
