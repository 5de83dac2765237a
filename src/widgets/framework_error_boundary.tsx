import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportFrameworkError } from '../utils/framework_errors';

interface Props {
  children?: ReactNode;
  /** What stands in place of the children after they failed. */
  fallback?: ReactNode;
  /** Or a view given the way to draw the children again. */
  renderFallback?: (drawAgain: () => void) => ReactNode;
}

/** Hands errors of the views below to the framework error hook and keeps the rest running. */
export class FrameworkErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? null);
  }

  private readonly drawAgain = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.renderFallback) return this.props.renderFallback(this.drawAgain);
    return this.props.fallback ?? <View style={{ flex: 1 }} />;
  }
}
