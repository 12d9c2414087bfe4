/*
 * Shows one web page inside the app, with the url and the title taken from the route's params. The
 * url is checked on each render before a web view is created, and the title is translated for the
 * header.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { WebView } from '@/platform/webView';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

import { isWebPageLink } from './pages/webPageLink';

/** One of the operator's pages; an address that is no web page is not loaded. */
export function WebViewPageScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const { url, title } = useRouteTypeSafe('WebViewPageScreen').params;

  useLayoutEffect(() => {
    // The param is passed as a translation key, for example privacy_policy, so the header follows
    // the locale. A missing title becomes an empty key.
    navigation.setOptions({ title: t(String(title ?? ''), { locale }) });
  }, [navigation, title, locale]);

  // When the check refuses the url, the container stays and only the web view is left out, which
  // gives a blank screen under the header.
  return (
    <View style={styles.screen} testID="web-page-screen">
      {isWebPageLink(url) ? (
        <WebView
          testID="web-page"
          source={{ uri: url }}
          scalesPageToFit
          mediaPlaybackRequiresUserAction
          allowsFullscreenVideo
          scrollEnabled
          bounces={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
