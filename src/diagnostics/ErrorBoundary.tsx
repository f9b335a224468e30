import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { ScreenMessage } from '@/ui/ScreenState';

import { recordError } from './errorLog';

export const ERROR_FALLBACK_TEXT = 'Что-то пошло не так';

type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside what it wraps: the rest of the app draws on. In its place stands
 * "Что-то пошло не так" with "Повторить", which mounts the wrapped tree afresh (new state, effects
 * run again). The error goes into the error log.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    recordError(error, info.componentStack ?? '');
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) return <ScreenMessage message={ERROR_FALLBACK_TEXT} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
