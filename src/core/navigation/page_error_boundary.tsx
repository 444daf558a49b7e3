import { Component, type ReactNode } from 'react';
import { appLog } from '../services/app_log';
import { PageFailedView } from './page_failed_view';

interface State {
  readonly failed: boolean;
  readonly resetKey: string;
}

/**
 * A page that throws while it is drawn shows the error view with Retry in its own place, instead of taking
 * the whole app down to the router's error screen.
 */
export class PageErrorBoundary extends Component<{ resetKey: string; children: ReactNode }, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: { resetKey: string }, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    appLog('app.router', 'A page could not be drawn.', error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <PageFailedView onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
