/*
 * Plays one video in a WebView that fills the screen, with a round close button floating over it.
 * The address comes from the route params, is wrapped into an HTML page by videoPlayerPage, and
 * that page is given to the WebView as inline source. The close button goes back in navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView } from '@/platform/webView';
import type { RootStackParamList } from '@/shell/navigation';
import { Glyph, Theme } from '@/ui';

import { BottomSheetButton } from './chat/BottomSheetButton';
import { videoPlayerPage } from './chat/videoPlayerPage';

/** A video message played full screen in the app's own player page. */
export function VideoWebviewPlayerScreen() {
  const { params } = useRoute() as {
    params?: Partial<RootStackParamList['VideoWebviewPlayerScreen']>;
  };
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Params may be absent or of another type, so anything but a string becomes '' and the screen
  // renders nothing.
  const uri = typeof params?.uri === 'string' ? params.uri : '';
  // Runs ahead of the early return because hooks must be called in the same order on each render;
  // the memo keeps the page text until uri changes.
  const html = useMemo(() => videoPlayerPage(uri), [uri]);
  if (!uri) return null;

  return (
    <View style={styles.screen} testID="video-player">
      <WebView
        source={{ html }}
        style={styles.screen}
        bounces={false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        testID="video-player-page"
      />
      <BottomSheetButton
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + 10 }]}
        testID="video-player-close"
      >
        <Glyph name="close" size={24} color={Theme.colors.black} />
      </BottomSheetButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.black },
  close: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.colors.light_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
