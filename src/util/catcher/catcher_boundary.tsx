import { Component, type ReactNode } from 'react';

import { Catcher } from './catcher';

interface Props {
  children: ReactNode;
  /** Drawn in place of a tree that failed to render. */
  fallback?: ReactNode;
}

/** Reports errors thrown while rendering the tree below it. */
export class CatcherBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    Catcher.reportCheckedError(error, stack);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
