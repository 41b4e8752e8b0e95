// Each screen of the stacks draws inside its own boundary, so a screen that
// throws shows ScreenError in its place while the history around it stays;
// the layouts' ErrorBoundary exports catch what fails in a layout itself.
import { Component, type ReactNode } from 'react';
import { ScreenError } from './ErrorPage';

interface State {
  failed: boolean;
  error: unknown;
}

export class ScreenBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  private retry = () => {
    this.setState({ failed: false, error: null });
  };

  render() {
    if (this.state.failed) return <ScreenError error={this.state.error} retry={this.retry} />;
    return this.props.children;
  }
}

/** For a stack's `screenLayout`. */
export function screenInBoundary({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}
