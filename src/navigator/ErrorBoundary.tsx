/*
 * Shows a fallback in place of children that throw while rendering; once failed, it stays so until
 * it is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Keeps a failing page from blanking the whole app. */
export class ErrorBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The stack text begins with a line break, so index 1 holds the innermost component.
    console.log('page error:', error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
