import { Component, type ReactNode } from "react";

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the page once it has failed; `retry` draws the page anew. */
  fallback: (retry: () => void) => ReactNode;
}

/** Keeps a page that fails while drawing inside its own route: the rest of the app goes on. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => this.setState({ failed: false }));
  }
}
