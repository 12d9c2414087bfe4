import {
  createElement,
  forwardRef,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { frameDocument, htmlDocument, originOf, runScript } from './frameDocument';
import { isPageMessage } from './pageMessages';
import type { WebViewHandle, WebViewProps } from './types';

// The first progress step a phone's web view reports when a page starts to load.
const LOAD_STARTED = 0.1;

/**
 * The web view as an iframe. A page the app writes runs in an opaque origin, so it cannot reach
 * the app's own storage; an address's page is shown as is. Messages count only when they come
 * from this frame's window and from its page's origin (`isPageMessage`). Scripts
 * are injected, and link activations asked about, only in pages of the app's own origin: a
 * browser keeps other origins' pages out of reach.
 */
export const FrameWebView = forwardRef<WebViewHandle, WebViewProps>(
  function FrameWebView(props, ref) {
    const {
      source,
      style,
      testID,
      javaScriptEnabled = true,
      mediaPlaybackRequiresUserAction = true,
    } = props;
    const latest = useRef(props);
    latest.current = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    // The address the frame is known to show (or to be loading); null for a written page.
    const shown = useRef<string | null>(null);
    const uri = 'uri' in source ? source.uri : null;
    const html = 'html' in source ? source.html : null;
    const baseUrl = 'html' in source ? source.baseUrl : undefined;
    const [src, setSrc] = useState<string | null>(null);
    // The addresses the frame went through, as far as a page of the app's own origin shows them.
    const history = useRef<string[]>([]);

    // A load already announced (by its link) is not announced again when the old page goes.
    const loading = useRef(false);
    const startLoad = useCallback((url: string) => {
      if (loading.current) return;
      loading.current = true;
      latest.current.onLoadStart?.(url);
      latest.current.onLoadProgress?.(LOAD_STARTED);
    }, []);

    useEffect(() => {
      setSrc(null);
      history.current = [];
      if (uri === null) {
        shown.current = null;
        return;
      }
      const url = new URL(uri, window.location.href).href;
      if (latest.current.onShouldStartLoadWithRequest?.({ url }) === false) return;
      shown.current = url;
      startLoad(url);
      setSrc(url);
    }, [uri, html, startLoad]);

    useEffect(() => {
      const opened = uri === null ? null : new URL(uri, window.location.href).href;
      const onWindowMessage = (event: MessageEvent) => {
        // Only the frame's own window is its main page: a frame inside it has a window of its own.
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own) return;
        const page = {
          opened,
          shown: shown.current,
          followedPages: latest.current.messagesFromFollowedPages ?? false,
        };
        if (!isPageMessage(event.origin, page)) return;
        if (typeof event.data === 'string') latest.current.onMessage?.(event.data);
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [uri]);

    const onLinkActivation = useCallback(
      (event: MouseEvent) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || /^javascript:/i.test(anchor.href)) return;
        const url = anchor.href;
        if (latest.current.onShouldStartLoadWithRequest?.({ url }) === false) {
          event.preventDefault();
          return;
        }
        shown.current = url;
        startLoad(url);
      },
      [startLoad],
    );

    const onFrameLoad = useCallback(
      (_event: SyntheticEvent) => {
        const view = frame.current;
        const doc = view ? frameDocument(view) : null;
        if (view && doc && shown.current !== null) {
          const win = view.contentWindow as (Window & typeof globalThis) | null;
          shown.current = win?.location.href ?? shown.current;
          doc.addEventListener('click', onLinkActivation, true);
          win?.addEventListener('pagehide', () => startLoad(shown.current ?? ''));
          runScript(doc, bridgeScript(window.location.origin));
          const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = latest.current;
          if (injectedJavaScriptBeforeContentLoaded) {
            runScript(doc, injectedJavaScriptBeforeContentLoaded);
          }
          if (injectedJavaScript) runScript(doc, injectedJavaScript);
        }
        const url = shown.current ?? 'about:srcdoc';
        if (history.current.at(-1) !== url) history.current.push(url);
        latest.current.onNavigationStateChange?.({
          url,
          canGoBack: history.current.length > 1,
        });
        loading.current = false;
        latest.current.onLoadProgress?.(1);
        latest.current.onLoadEnd?.(url);
      },
      [onLinkActivation, startLoad],
    );

    useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => {
        const doc = frame.current ? frameDocument(frame.current) : null;
        if (doc && shown.current !== null) runScript(doc, script);
      },
      postMessage: (data) => {
        // A written page's origin is opaque: it can only be addressed as "*".
        const origin = shown.current === null ? '*' : originOf(shown.current);
        frame.current?.contentWindow?.postMessage(data, origin);
      },
      goBack: () => {
        if (history.current.length < 2) return;
        history.current.pop();
        frame.current?.contentWindow?.history.back();
      },
      reload: () => {
        const view = frame.current;
        if (!view) return;
        if (view.srcdoc) view.srcdoc = `${view.srcdoc}`;
        else if (shown.current) view.src = shown.current;
      },
    }));

    const frameProps =
      html !== null
        ? {
            srcDoc: htmlDocument(
              html,
              {
                bridge: bridgeScript('*'),
                before: props.injectedJavaScriptBeforeContentLoaded,
                after: props.injectedJavaScript,
              },
              baseUrl,
            ),
            sandbox: javaScriptEnabled ? ISOLATED_WITH_SCRIPTS : ISOLATED,
          }
        : src !== null
          ? { src, sandbox: addressSandbox(props) }
          : null;

    return (
      <View style={[{ flex: 1 }, style]} testID={testID}>
        {frameProps
          ? createElement('iframe', {
              ...frameProps,
              ref: frame,
              title: testID ?? 'web-view',
              // Without a touch first, media may start only where the frame is allowed to.
              allow: mediaPlaybackRequiresUserAction ? undefined : 'autoplay; fullscreen',
              onLoad: onFrameLoad,
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
            })
          : null}
      </View>
    );
  },
);

// An opaque origin: the page cannot reach the app's storage or token, whoever serves it.
const ISOLATED_WITH_SCRIPTS = 'allow-scripts allow-forms allow-popups allow-modals';
const ISOLATED = 'allow-forms';

/**
 * A page the app neither scripts nor listens to needs no reach into it, so it runs isolated even
 * when it is served from the app's own origin; one the app works with keeps its origin.
 */
function addressSandbox({
  javaScriptEnabled = true,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
}: WebViewProps): string | undefined {
  const workedWith = !!(injectedJavaScript || injectedJavaScriptBeforeContentLoaded || onMessage);
  if (!workedWith) return javaScriptEnabled ? ISOLATED_WITH_SCRIPTS : ISOLATED;
  return javaScriptEnabled ? undefined : 'allow-forms allow-same-origin';
}

/** Gives the page the phone's `window.ReactNativeWebView.postMessage`, sent to the app's window. */
function bridgeScript(targetOrigin: string): string {
  return `window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage(String(data), ${JSON.stringify(targetOrigin)}); } };`;
}
