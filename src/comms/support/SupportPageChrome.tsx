/*
 * Wraps a support web view and draws its load state, which the parent passes in from
 * useSupportPageLoad. While loading, the bar and the spinner lie over the page; a failed load
 * replaces the page with an error text and a close link.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { TextProximaSoft, Theme } from '@/ui';

export const SUPPORT_LOAD_ERROR = 'Failed to initialize chat support';

/** The load state both support pages show around their web view. */
export function SupportPageChrome({
  children,
  progress,
  barHeight,
  loaded,
  failed,
  closeModal,
}: {
  children: ReactNode;
  /**
   * A fraction from 0 to 1, drawn as a rounded percentage of the width: 0.456 gives 46%. Null
   * removes the bar, while 0 keeps it at no width.
   */
  progress: number | null;
  barHeight: number;
  loaded: boolean;
  failed: boolean;
  closeModal: () => void;
}) {
  // Tested first, because a failed load also sets loaded. The children are not rendered here, so
  // the web view is unmounted.
  if (failed) {
    return (
      <View style={styles.failed} testID="support-load-error">
        <TextProximaSoft>{SUPPORT_LOAD_ERROR}</TextProximaSoft>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={closeModal}
          testID="support-error-close"
        >
          <TextProximaSoft style={styles.close}>{t('close')}</TextProximaSoft>
        </TouchableOpacity>
      </View>
    );
  }
  // The children are rendered from the start, since the page has to be mounted to load. The
  // spinner ignores touches, so the page under it can already be used.
  return (
    <View style={styles.fill}>
      {children}
      {progress !== null ? (
        <View
          style={[styles.bar, { height: barHeight, width: `${Math.round(progress * 100)}%` }]}
          testID="support-progress"
        />
      ) : null}
      {!loaded ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={Theme.colors.primary} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { color: Theme.colors.info, marginTop: 8 },
  bar: { position: 'absolute', top: 0, left: 0, backgroundColor: Theme.colors.primary },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
