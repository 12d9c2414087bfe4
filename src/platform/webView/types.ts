import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: a page by its address, or a page written by the app. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** An address the web view is about to load. */
export interface WebViewLoadRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in the page each time a page has loaded. */
  injectedJavaScript?: string;
  /** Runs in the page before its own scripts, on every page load. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * A text the page posted to the app (`window.ReactNativeWebView.postMessage(text)`). Only the
   * page in the main frame speaks, and only while it is of the opened page's origin: messages
   * from other origins, and in a browser from other frames, are dropped. On a phone whose web
   * view lacks message listeners the sender is known only by the main page's address, so any
   * frame inside a page of that origin is heard.
   */
  onMessage?: (data: string) => void;
  /**
   * Messages count also from the pages the main frame was led to on other origins (a payment
   * gateway's own steps after its hosted page).
   */
  messagesFromFollowedPages?: boolean;
  /** Load progress of the current page, from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** Asked before an address loads; false keeps the web view where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  javaScriptEnabled?: boolean;
  /** Phone only: the page is scaled to fit the view. */
  scalesPageToFit?: boolean;
  /** Media waits for a touch before it plays (true unless set). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Videos play in the page rather than full screen. */
  allowsInlineMediaPlayback?: boolean;
  /** DOM storage for the page's scripts (true unless set). */
  domStorageEnabled?: boolean;
  /** Cookies are shared with the app's own (the phone's web view keeps them apart otherwise). */
  sharedCookiesEnabled?: boolean;
  /** Phone only: the view's own scrolling. */
  scrollEnabled?: boolean;
  /** The page springs back at its edges when scrolled past them (true unless set). */
  bounces?: boolean;
  /** The keyboard's accessory bar above it is hidden. */
  hideKeyboardAccessoryView?: boolean;
  /** The page failed to load at all (no answer); a phone's web view reports it, a frame cannot. */
  onError?: (description: string) => void;
  /** The page's server answered an error status; the page shows as it came. */
  onHttpError?: (statusCode: number) => void;
  /** The view moved through its own history: where it is and whether it can go back. */
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  /** Phone only: videos may go full screen. */
  allowsFullscreenVideo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the app can do to the page a web view shows. */
export interface WebViewHandle {
  /** Runs a script in the page. */
  injectJavaScript(script: string): void;
  /** Hands a text to the page as a "message" event. */
  postMessage(data: string): void;
  reload(): void;
  /** One step back in the view's own history. */
  goBack(): void;
}

export type WebViewComponent = ForwardRefExoticComponent<
  WebViewProps & RefAttributes<WebViewHandle>
>;
