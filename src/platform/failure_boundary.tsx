import { Component, type ReactNode } from 'react';

/**
 * Keeps a widget that fails to build from taking the app with it: it draws
 * `fallback` (nothing, unless given) from then on, and `onFailure` is told
 * once, after the commit.
 */
export class FailureBoundary extends Component<
  { onFailure: (error: unknown) => void; fallback?: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
