import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppEmptyState } from '../../core/widgets/app_empty_state';
import { useL10n } from '../../core/localization/l10n_context';
import { appLog } from '../../core/services/app_log';

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const { l10n } = useL10n();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex' }}>
      <AppEmptyState title={l10n.pageLoadFailedTitle} message={l10n.somethingWentWrong} onRetry={onRetry} />
    </Box>
  );
}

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
    if (this.state.failed) return <PageFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
