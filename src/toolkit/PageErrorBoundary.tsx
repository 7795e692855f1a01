import './pageError.css';

import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Leaves the failed page; none when no page lies beneath it. */
  onBack?: () => void;
  /** Readies the page for another try (fetches its code again); the page is drawn anew
   * once this has settled. */
  onRetry?: () => Promise<unknown> | null;
}

interface State {
  failed: boolean;
}

/** Keeps one failing page from taking the app down, and offers a way on: try the page
 * again (also by itself when the browser comes back online), or go back. The error itself
 * reaches the crash reporter through the root's caught-error hook, once. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  componentDidMount(): void {
    window.addEventListener('online', this.retry);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  private retrying = false;

  private readonly retry = () => {
    if (!this.state.failed || this.retrying) return;
    this.retrying = true;
    void Promise.resolve(this.props.onRetry?.()).finally(() => {
      this.retrying = false;
      this.setState({ failed: false });
    });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <main className="page-error" aria-label="Something went wrong">
        <h1 className="page-error__title">Something went wrong on this screen.</h1>
        <p role="alert">It could not be shown. Check your connection and try again.</p>
        <div className="page-error__actions">
          <button type="button" className="page-error__button" onClick={this.retry}>
            Try again
          </button>
          {onBack && (
            <button type="button" className="page-error__button" onClick={onBack}>
              Back
            </button>
          )}
        </div>
      </main>
    );
  }
}
