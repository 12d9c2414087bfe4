import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../../../src/platform/webView/types';

export type * from '../../../src/platform/webView/types';

/**
 * One web view on screen, driven by the test as its page would be: nothing loads until the test
 * navigates it, the first address included.
 */
export interface FakeWebView {
  props: WebViewProps;
  /** Scripts run in the page: each load's injected script and `injectJavaScript`'s. */
  scripts: string[];
  /** Texts the app posted to the page. */
  received: string[];
  /** The page asks to load an address: true when the app let it load (it then loads fully). */
  navigate(url: string): boolean;
  /** The page posts a text to the app. */
  post(data: string): void;
  /** Addresses the view went through, and the steps back the app asked for. */
  history: string[];
  backs: number;
}

const views: FakeWebView[] = [];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<FakeWebView | null>(null);
  if (!view.current) {
    const fake: FakeWebView = {
      props,
      scripts: [],
      received: [],
      history: [],
      backs: 0,
      navigate(url) {
        const { onShouldStartLoadWithRequest } = fake.props;
        if (onShouldStartLoadWithRequest?.({ url }) === false) return false;
        fake.props.onLoadStart?.(url);
        fake.props.onLoadProgress?.(0.1);
        fake.props.onLoadProgress?.(1);
        fake.props.onLoadEnd?.(url);
        fake.history.push(url);
        fake.props.onNavigationStateChange?.({ url, canGoBack: fake.history.length > 1 });
        if (fake.props.injectedJavaScript) fake.scripts.push(fake.props.injectedJavaScript);
        return true;
      },
      post(data) {
        fake.props.onMessage?.(data);
      },
    };
    view.current = fake;
    views.push(fake);
  }
  view.current.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.scripts.push(script),
    postMessage: (data) => view.current?.received.push(data),
    reload: () => undefined,
    goBack: () => {
      const fake = view.current;
      if (!fake || fake.history.length < 2) return;
      fake.backs += 1;
      fake.history.pop();
      fake.props.onNavigationStateChange?.({
        url: fake.history.at(-1) ?? '',
        canGoBack: fake.history.length > 1,
      });
    },
  }));
  useEffect(
    () => () => {
      const index = views.indexOf(view.current as FakeWebView);
      if (index >= 0) views.splice(index, 1);
    },
    [],
  );
  return createElement(View, { testID: props.testID ?? 'web-view' });
});

/** The web view drawn last that is still on screen. */
export function shownWebView(): FakeWebView {
  const view = views[views.length - 1];
  if (!view) throw new Error('no web view is shown');
  return view;
}

export function webViewCount(): number {
  return views.length;
}
