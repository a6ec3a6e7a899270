import { Component, type ReactNode } from 'react';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { describeError } from '../platform/shared/redact';

type Props = { children: ReactNode };
type State = { crashed: boolean };

// React catches drawing errors only in a class component: this one reports them to Sentry,
// then leaves the screen empty, as the crash would.
export class CrashBoundary extends Component<Props, State> {
  override state: State = { crashed: false };

  static getDerivedStateFromError(): State {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporting.captureException(describeError(error));
  }

  override render(): ReactNode {
    return this.state.crashed ? null : this.props.children;
  }
}
