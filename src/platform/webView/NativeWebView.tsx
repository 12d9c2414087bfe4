import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './types';

/** react-native-webview with the app's flat event callbacks. */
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
    ...props
  },
  ref,
) {
  const view = useRef<RNWebView>(null);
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
      onMessage={onMessage && ((event) => onMessage(event.nativeEvent.data))}
      onLoadProgress={onLoadProgress && ((event) => onLoadProgress(event.nativeEvent.progress))}
      onLoadStart={onLoadStart && ((event) => onLoadStart(event.nativeEvent.url))}
      onLoadEnd={onLoadEnd && ((event) => onLoadEnd(event.nativeEvent.url))}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((request) => onShouldStartLoadWithRequest(request))
      }
      onError={onError && ((event) => onError(event.nativeEvent.description))}
      onHttpError={onHttpError && ((event) => onHttpError(event.nativeEvent.statusCode))}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((state) => onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack }))
      }
    />
  );
});
