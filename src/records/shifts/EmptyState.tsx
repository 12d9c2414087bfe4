/*
 * Fills an empty shift list with an icon and either the caller's message as given or a translated
 * fallback.
 */
import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

/** A document icon over the server's message, or "No Data" when there is none. */
export function EmptyState({ message, boxed = false }: { message?: string; boxed?: boolean }) {
  // An empty string counts as no message. `boxed` affects the caller's message alone; the
  // `no_data` fallback is drawn without a box.
  return (
    <View style={styles.empty} testID="shift-empty">
      <VectorIcon
        icon={{ family: 'Ionicons', name: 'document-text-outline' }}
        size={60}
        color={Theme.colors.gray}
      />
      {message ? (
        <View style={boxed ? styles.box : undefined}>
          <TextProximaSoft color={Theme.colors.gray} textAlign="center">
            {message}
          </TextProximaSoft>
        </View>
      ) : (
        <TextI18n code="no_data" color={Theme.colors.gray} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
  box: {
    marginHorizontal: 24,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Theme.colors.light_grey,
  },
});
