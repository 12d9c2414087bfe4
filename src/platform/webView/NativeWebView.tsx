import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import { isPageMessage } from './pageMessages';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

const openedAddress = (source: WebViewSource) =>
  'uri' in source ? source.uri : (source.baseUrl ?? null);

/**
 * react-native-webview with the app's flat event callbacks. Every frame of a page gets the
 * message bridge; a message's `url` is its sender's origin (or, on the bridge of web views
 * without message listeners, the main page's address), checked against the main frame's page.
 */
export const NativeWebView = forwardRef<WebViewHandle, WebViewProps>(function NativeWebView(
  {
    onMessage,
    onLoadProgress,
    onLoadStart,
    onLoadEnd,
    onShouldStartLoadWithRequest,
    onError,
    onHttpError,
    onNavigationStateChange,
    messagesFromFollowedPages = false,
    ...props
  },
  ref,
) {
  const view = useRef<RNWebView>(null);
  const opened = openedAddress(props.source);
  // The main frame's page: its loads and navigations report it, never a child frame's.
  const shown = useRef<{ opened: string | null; url: string | null }>({ opened, url: null });
  if (shown.current.opened !== opened) shown.current = { opened, url: null };
  const follow = (url: string | undefined) => {
    if (url) shown.current = { opened, url };
  };
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    postMessage: (data) => view.current?.postMessage(data),
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
  }));
  return (
    <RNWebView
      ref={view}
      {...props}
      originWhitelist={['*']}
      onMessage={
        onMessage &&
        (({ nativeEvent }) => {
          const page = {
            opened,
            shown: shown.current.url,
            followedPages: messagesFromFollowedPages,
          };
          if (isPageMessage(nativeEvent.url, page)) onMessage(nativeEvent.data);
        })
      }
      onLoadProgress={onLoadProgress && ((event) => onLoadProgress(event.nativeEvent.progress))}
      onLoadStart={({ nativeEvent }) => {
        follow(nativeEvent.url);
        onLoadStart?.(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        follow(nativeEvent.url);
        onLoadEnd?.(nativeEvent.url);
      }}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((request) => onShouldStartLoadWithRequest(request))
      }
      onError={onError && ((event) => onError(event.nativeEvent.description))}
      onHttpError={onHttpError && ((event) => onHttpError(event.nativeEvent.statusCode))}
      onNavigationStateChange={(state) => {
        follow(state.url);
        onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack });
      }}
    />
  );
});
