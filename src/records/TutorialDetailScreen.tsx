/*
 * Displays an article whose HTML and title arrive as route parameters, so nothing is fetched here.
 * The title passes through the translator into the header, and the HTML goes straight to the web
 * view.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { WebView } from '@/platform/webView';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

/** One article, rendered from its own HTML; the header shows its title's translation. */
export function TutorialDetailScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  // `params` is destructured without a fallback, so this route must be opened with parameters.
  const { content, title } = useRouteTypeSafe('TutorialDetailScreen').params;

  useEffect(() => {
    // The title serves as the translation code. Null or undefined becomes an empty string before
    // the lookup, and `locale` among the dependencies retitles the header when the language
    // changes.
    navigation.setOptions({ title: t(String(title ?? ''), { locale }) });
  }, [navigation, title, locale]);

  return (
    <View style={styles.screen}>
      <WebView
        testID="tutorial-web-view"
        source={{ html: typeof content === 'string' ? content : '' }}
        scalesPageToFit
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        scrollEnabled={false}
        bounces={false}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  page: { backgroundColor: Theme.colors.white },
});
