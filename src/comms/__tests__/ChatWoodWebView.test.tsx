/*
 * Checks the Chatwoot view through a fake WebView that can navigate, post messages and report load
 * results. Messages from the widget may store a conversation token or close the modal, while
 * navigation either stays in the widget, stacks a second page over it or is refused. Storage is
 * cleared before each test, and the user id in the store decides the key the token is kept under.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asyncStorage } from '@/platform/storage';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderInApp } from '../../../test/app/harness';
import { resetStorage } from '../../../test/platform/storage';
import { type FakeWebView, shownWebView, webViewCount } from '../../../test/platform/webView';
import { ChatWoodWebView } from '../support/ChatWoodWebView';

const BASE = 'https://chat.example';
/**
 * The address expected when no conversation is stored; a stored one is appended as
 * cw_conversation.
 */
const WIDGET = `${BASE}/widget?website_token=tok&locale=en`;

/**
 * Returns the closeModal mock, so a test can tell closing the whole widget from closing a page
 * stacked on it.
 */
function renderWidget(cwCookie = '') {
  const closeModal = jest.fn();
  renderInApp(
    <ChatWoodWebView
      baseUrl={BASE}
      websiteToken="tok"
      cwCookie={cwCookie}
      user={{ identifier: '012', identifier_hash: 'h' }}
      closeModal={closeModal}
    />,
  );
  return closeModal;
}

beforeEach(() => {
  resetStorage();
  // Id 57 gives the storage key cwCookie-57 that the tests read.
  store.dispatch(dispatchUserInfoLoaded({ id: 57 }));
});

describe('Chatwoot widget view', () => {
  it('loads the widget address, with the stored conversation when there is one', () => {
    renderWidget('cw-1');
    expect(shownWebView().props.source).toEqual({ uri: `${WIDGET}&cw_conversation=cw-1` });
    expect(shownWebView().navigate(`${WIDGET}&cw_conversation=cw-1`)).toBe(true);
    expect(shownWebView().scripts[0]).toContain('chatwoot-widget:');
  });

  // Each row stops at a later step: no prefix, then a prefix without valid JSON, then a valid
  // event that lacks the token.
  it.each([
    ['a text without the prefix', 'loaded'],
    ['a prefixed text that is no JSON', 'chatwoot-widget:loaded'],
    ['"loaded" without authToken', 'chatwoot-widget:{"event":"loaded","config":{}}'],
  ])('ignores %s', async (_case, text) => {
    const closeModal = renderWidget();
    act(() => shownWebView().post(text));
    // Lets pending promises run first, so that finding null means nothing was stored rather than
    // not stored yet.
    await act(async () => undefined);
    expect(await asyncStorage.getItem('cwCookie-57')).toBeNull();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('keeps the token of "loaded" and closes on "close-widget"', async () => {
    const closeModal = renderWidget();
    act(() =>
      shownWebView().post('chatwoot-widget:{"event":"loaded","config":{"authToken":"t-9"}}'),
    );
    // The write to storage is asynchronous, so the check is repeated until the token is there.
    await waitFor(async () => expect(await asyncStorage.getItem('cwCookie-57')).toBe('t-9'));
    act(() => shownWebView().post('chatwoot-widget:{"type":"close-widget"}'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('stacks web links over the widget, refuses others, and the close button takes the top one', () => {
    const closeModal = renderWidget();
    // Kept in a variable because shownWebView() returns the stacked page once one is open.
    const widget = shownWebView();
    expect(widget.navigate(WIDGET)).toBe(true);
    act(() => {
      expect(widget.navigate('javascript:alert(1)')).toBe(false);
      expect(widget.navigate('intent://x#Intent;end')).toBe(false);
    });
    expect(webViewCount()).toBe(1);
    act(() => {
      // False only stops the widget itself from leaving; the link opens in a second WebView, hence
      // the count of 2.
      expect(widget.navigate('https://help.example/a')).toBe(false);
    });
    expect(webViewCount()).toBe(2);
    // The stacked page gets no script, and what it posts is not heard.
    const stacked = shownWebView();
    expect(stacked.props.injectedJavaScript).toBeUndefined();
    expect(stacked.props.onMessage).toBeUndefined();
    // The first press removes the stacked page and leaves the modal open.
    fireEvent.press(screen.getByTestId('chatwoot-close'));
    expect(webViewCount()).toBe(1);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it.each([
    ['while the widget loads', () => undefined, true],
    ['once it has loaded', (view: FakeWebView) => view.navigate(WIDGET), false],
    ['after a failed load', (view: FakeWebView) => view.props.onError?.('net::ERR_FAILED'), true],
    [
      'after the server answered an error',
      (view: FakeWebView) => {
        view.props.onHttpError?.(502);
        // The load end arrives after the HTTP error as well, and it must not hide the close button
        // that the error calls for.
        view.props.onLoadEnd?.(WIDGET);
      },
      true,
    ],
  ])('shows its close button %s: %p', (_case, load, shown) => {
    const closeModal = renderWidget();
    // The void drops the boolean from navigate, so act receives a callback without a result.
    act(() => void load(shownWebView()));
    expect(screen.queryByTestId('chatwoot-close') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('chatwoot-close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
