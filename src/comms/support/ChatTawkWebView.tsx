/*
 * Builds a start-up script from the session's driver and the caller's attributes and tags, and
 * injects it into a hosted chat page shown in a web view. The web view's load handlers feed the
 * shared load state, which the surrounding chrome turns into a progress bar, a spinner or an error
 * text. Navigation events decide whether the corner button steps back inside the page or closes
 * the whole view.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WebView, type WebViewHandle } from '@/platform/webView';
import { AppConfig } from '@/services';
import { useUserInfo } from '@/shell/session';
import { Glyph, Theme } from '@/ui';

import { SupportPageChrome } from './SupportPageChrome';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSupportPageLoad } from './useSupportPageLoad';
import { isWebAddress, tawkAttributes, tawkScript } from './widgetScripts';

const PROGRESS_HEIGHT = 2;
/**
 * Added to the bottom padding only while the keyboard is up: a height of 300 pads by 345, a height
 * of 0 pads by 0.
 */
const KEYBOARD_EXTRA = 45;

/** The hosted support chat page, told the trip's attributes and tags and who the driver is. */
export function ChatTawkWebView({
  tags,
  attributes = {},
  closeModal,
}: {
  tags?: string[];
  attributes?: Record<string, unknown>;
  closeModal: () => void;
}) {
  const driver = useUserInfo();
  const view = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const { keyboardHeight } = useKeyboardHeight();
  const { progress, loaded, failed, handlers } = useSupportPageLoad();
  // The script quotes its values as text, so an apostrophe in a tag or attribute cannot end a
  // string early. A missing phone or email becomes empty text because the quoting needs a string.
  const script = useMemo(
    () =>
      tawkScript({
        attributes: tawkAttributes(driver, attributes),
        tags: tags ?? [],
        visitor: { name: driver?.phone ?? '', email: driver?.email ?? '' },
      }),
    [driver, attributes, tags],
  );
  // Checked after the hooks above, since React needs the same hooks to run on every render.
  const url = AppConfig.BaseUrl.tawkChatBaseUrl;
  if (!url) return null;

  return (
    <View
      style={[styles.fill, { paddingBottom: keyboardHeight ? keyboardHeight + KEYBOARD_EXTRA : 0 }]}
      testID="tawk-view"
    >
      <SupportPageChrome
        progress={progress}
        barHeight={PROGRESS_HEIGHT}
        loaded={loaded}
        failed={failed}
        closeModal={closeModal}
      >
        <WebView
          ref={view}
          source={{ uri: url }}
          injectedJavaScript={script}
          // The page follows its own links, web pages only.
          onShouldStartLoadWithRequest={({ url: next }) => isWebAddress(next)}
          onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          scalesPageToFit
          scrollEnabled
          bounces={false}
          testID="tawk-page"
          {...handlers}
        />
      </SupportPageChrome>
      <TouchableOpacity
        accessibilityRole="button"
        testID={canGoBack ? 'tawk-back' : 'tawk-close'}
        style={styles.button}
        onPress={() => (canGoBack ? view.current?.goBack() : closeModal())}
      >
        <Glyph name={canGoBack ? 'arrow-left' : 'close'} size={24} color={Theme.colors.black} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
