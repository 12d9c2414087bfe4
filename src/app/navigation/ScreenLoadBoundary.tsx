import { Component, type ReactNode } from 'react';

import { TextI18n } from '@/i18n';
import { Center, PrimaryButton, Theme } from '@/ui';

/** A screen's code that could not be fetched (on the web: its chunk file failed to load). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('A screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

interface Props {
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  error?: unknown;
}

/**
 * Shows a retry in place of a screen whose code failed to load. Any other error passes on
 * unchanged: a broken screen is not a network hiccup and must not be dressed as one.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Center flex padding={24} backgroundColor={Theme.colors.white} testID="screen-load-failed">
        <TextI18n code="screen_load_failed" color={Theme.colors.black} />
        <PrimaryButton label="retry" onPress={this.props.onRetry} testID="screen-load-retry" />
      </Center>
    );
  }
}
