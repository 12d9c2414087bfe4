/*
 * Loads the chat widget from an address made of the site token, the locale and the saved
 * conversation, and injects a script that posts the user and attributes to it. Messages from the
 * widget come back through onMessage, which saves a new conversation token or closes the view.
 * Each address the widget wants to open is sorted by widgetNavigation: its own address loads in
 * place, other web pages go on a stack drawn over it, and the rest is refused. The close button
 * works on that stack first and on the whole view last.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WebView } from '@/platform/webView';
import { useUserInfo } from '@/shell/session';
import { Glyph, Theme } from '@/ui';

import { storeHelper } from './storeHelper';
import { SupportPageChrome } from './SupportPageChrome';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSupportPageLoad } from './useSupportPageLoad';
import {
  generateScripts,
  getMessage,
  isJsonString,
  widgetNavigation,
  type WidgetUser,
} from './widgetScripts';

const PROGRESS_HEIGHT = 3;

/** The Chatwoot widget page, with pages it links to stacked over it. */
export function ChatWoodWebView({
  baseUrl,
  websiteToken,
  cwCookie = '',
  locale = 'en',
  user,
  customAttributes = {},
  closeModal,
}: {
  baseUrl: string;
  websiteToken: string;
  cwCookie?: string;
  locale?: string;
  user?: WidgetUser;
  customAttributes?: Record<string, unknown>;
  closeModal: () => void;
}) {
  const driverId = useUserInfo()?.id;
  const { keyboardHeight } = useKeyboardHeight();
  const { progress, loaded, failed, httpFailed, handlers } = useSupportPageLoad();
  // Addresses of the opened pages, oldest first; the last one is drawn on top. The widget below
  // stays mounted, so its chat is still there when they are closed.
  const [stacked, setStacked] = useState<string[]>([]);
  // Also the address that widgetNavigation compares against, so a change here changes what loads
  // in place. An empty token leaves the cw_conversation part out altogether.
  const widgetUrl = `${baseUrl}/widget?website_token=${websiteToken}&locale=${locale}${
    cwCookie ? `&cw_conversation=${cwCookie}` : ''
  }`;
  // Rebuilt only when an input changes, which is why the caller memoises the user and attributes
  // it passes.
  const script = useMemo(
    () => generateScripts({ user, locale, customAttributes }),
    [user, locale, customAttributes],
  );

  // Handles two messages: "loaded", whose config carries the token that the next visit continues
  // with, and "close-widget". Anything else is ignored.
  const onMessage = useCallback(
    (data: string) => {
      const text = getMessage(data);
      // Text that does not parse as JSON is dropped here, so the parse below cannot throw.
      if (!isJsonString(text)) return;
      const message = JSON.parse(text) as { event?: unknown; type?: unknown; config?: unknown };
      const authToken = (message.config as { authToken?: unknown } | null | undefined)?.authToken;
      if (message.event === 'loaded' && typeof authToken === 'string' && authToken && driverId) {
        // Saved under the driver's id, the same key ChatWood reads before it opens this page. The
        // write is not awaited, and storeHelper swallows its failure.
        void storeHelper.storeCookie(authToken, driverId);
      } else if (message.type === 'close-widget') {
        closeModal();
      }
    },
    [closeModal, driverId],
  );

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: { url: string }) => {
      const next = widgetNavigation(url, widgetUrl);
      // Returning false below keeps the widget where it is, while the address opens in a view of
      // its own. With the widget at its own address, a link to an https page gives "stack" and a
      // tel: link gives "refuse".
      if (next === 'stack') setStacked((pages) => [...pages, url]);
      return next === 'load';
    },
    [widgetUrl],
  );

  // A page the server answered with an error has no close of its own: the button stays.
  const closeShown = stacked.length > 0 || !loaded || failed || httpFailed;
  return (
    <View style={[styles.fill, { paddingBottom: keyboardHeight }]} testID="chatwoot-view">
      <SupportPageChrome
        progress={progress}
        barHeight={PROGRESS_HEIGHT}
        loaded={loaded}
        failed={failed}
        closeModal={closeModal}
      >
        <WebView
          source={{ uri: widgetUrl }}
          injectedJavaScript={script}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          scalesPageToFit
          scrollEnabled
          bounces={false}
          hideKeyboardAccessoryView
          testID="chatwoot-widget"
          {...handlers}
        />
      </SupportPageChrome>
      {stacked.map((url, index) => (
        // Stacked pages get no script, and what they post is not heard.
        <View key={`${index}-${url}`} style={styles.stacked} testID="chatwoot-stacked-page">
          <WebView
            source={{ uri: url }}
            onShouldStartLoadWithRequest={({ url: next }) =>
              widgetNavigation(next, url) !== 'refuse'
            }
            javaScriptEnabled
            domStorageEnabled
            testID="chatwoot-stacked-view"
          />
        </View>
      ))}
      {closeShown ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="chatwoot-close"
          style={styles.close}
          onPress={() => {
            // Takes off the top page only: with two pages open, the first press shows the first
            // page, the second shows the widget.
            if (stacked.length > 0) setStacked((pages) => pages.slice(0, -1));
            else closeModal();
          }}
        >
          <Glyph name="close" size={24} color={Theme.colors.black} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stacked: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.colors.white,
  },
  close: {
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
