import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/** Keeps one failing page from taking the app down. The error itself reaches the crash
 * reporter through the root's caught-error hook, once. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  render() {
    if (this.state.failed) {
      return (
        <div className="page-error" role="alert">
          Something went wrong on this screen.
        </div>
      );
    }
    return this.props.children;
  }
}
