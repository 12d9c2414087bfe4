import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { telemetry } from '@/platform/telemetry';

import { ScreenFailed } from './ScreenFailed';

/** The label of a crash report sent for a screen or an overlay that failed to draw. */
export const DRAW_ERROR_LABEL = 'driver_draw_error';

const BEARER = /Bearer\s+[\w.~+/-]+=*/gi;
const hideTokens = (text: string) => text.replace(BEARER, 'Bearer [hidden]');

/**
 * What goes to the crash reports of a drawing error: its name, message and stack only. An error
 * of the HTTP client carries the request and its headers, bearer token included.
 */
export function reportableError(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const report = new Error(hideTokens(source.message));
  report.name = source.name;
  report.stack = source.stack === undefined ? undefined : hideTokens(source.stack);
  return report;
}

export interface DrawErrorBoundaryProps {
  /** What is drawn inside, named in the report: a route name, or "OrderPromptModal". */
  name: string;
  children: ReactNode;
  /** The error view as a card over the screen beneath, for what is drawn over other screens. */
  floating?: boolean;
}

interface DrawErrorBoundaryState {
  failed: boolean;
  /** Bumped by each retry, so the part is built afresh and its queries fetch again. */
  attempt: number;
}

/**
 * Keeps an error thrown while drawing one screen (or the request overlay) inside it: the app's
 * own error view, in the driver's language, takes its place with a retry, and the error goes to
 * the crash reports as a non-fatal one. Everything outside keeps running: a running trip, the
 * overlay and the other screens of the stack.
 */
export class DrawErrorBoundary extends Component<DrawErrorBoundaryProps, DrawErrorBoundaryState> {
  state: DrawErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<DrawErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    try {
      telemetry.crashReports.log(`draw failed: ${this.props.name}`);
      telemetry.crashReports.recordError(reportableError(error), DRAW_ERROR_LABEL);
    } catch {
      // A report that cannot be sent never stands between the driver and the retry.
    }
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <ScreenFailed
          code="screen_draw_failed"
          onRetry={this.retry}
          testID="screen-draw-failed"
          floating={this.props.floating}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
