import { Component, Fragment, type ReactNode } from 'react';
import { debugLog } from '../log/debugLog';

/**
 * A part of a page that fails to load or draw shows `fallback` with a retry, and the rest of the
 * page stays. The failure goes to the debug log by its message only.
 */
export class RetryBoundary extends Component<
  { name: string; fallback: (retry: () => void) => ReactNode; children: () => ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    debugLog(
      '======> ' + this.props.name + ' failed',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }
  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children()}</Fragment>;
  }
}
