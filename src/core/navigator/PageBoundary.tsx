import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedCode } from './codeRetry';

interface Props {
  /** What shows instead of a page that threw while rendering; `retry` draws it again. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Catches a screen that throws while it renders, so one broken page shows a
 * way back instead of taking the whole frame down to an empty screen.
 */
export class PageBoundary extends Component<Props, { broken: boolean; attempt: number }> {
  override state = { broken: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { broken: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a screen failed to render', error, info.componentStack);
  }

  private retry = () => {
    retryFailedCode();
    this.setState(({ attempt }) => ({ broken: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.broken) return this.props.failed(this.retry);
    // A new key on retry mounts the page afresh rather than reusing what broke.
    return <PageBody key={this.state.attempt}>{this.props.children}</PageBody>;
  }
}

function PageBody({ children }: { children: ReactNode }): ReactNode {
  return children;
}
