/*
 * Shows the support chat full screen, choosing between two chat components once the app settings
 * have loaded. The route's tags and attributes are handed to the chosen chat, and both close by
 * going back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSettingApi } from '@/shell/appSettings';
import type { RideSupportParams } from '@/shell/navigation';
import { Theme } from '@/ui';

import { ChatTawkWebView } from './support/ChatTawkWebView';
import { ChatWood } from './support/ChatWood';

const TAWK_PROVIDER = 'tawkto';
const BOTTOM_EXTRA = 15;

/** The support chat, on the provider the server's settings name. */
export function RideSupportScreen() {
  // May be undefined when the screen is opened without parameters, hence the optional reads below.
  const params = useRoute().params as Partial<RideSupportParams> | undefined;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { loading, appSettings } = useAppSettingApi();
  const closeModal = () => navigation.goBack();

  // The choice must wait for the settings: drawn earlier, the fallback chat would start and then
  // be swapped for the other.
  if (loading) {
    return (
      <View style={styles.centre} testID="ride-support-loading">
        <ActivityIndicator color={Theme.colors.primary} size="large" />
      </View>
    );
  }
  // The provider is typed as unknown and compared exactly, so missing settings or any other value
  // lead to ChatWood.
  const supports = (appSettings as { supports?: { chat_provider?: unknown } } | undefined)
    ?.supports;
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom + BOTTOM_EXTRA },
      ]}
      testID="ride-support-screen"
    >
      {supports?.chat_provider === TAWK_PROVIDER ? (
        <ChatTawkWebView
          tags={params?.tags}
          attributes={params?.attributes}
          closeModal={closeModal}
        />
      ) : (
        <ChatWood params={params} closeModal={closeModal} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
