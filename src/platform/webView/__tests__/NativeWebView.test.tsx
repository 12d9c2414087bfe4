/*
 * Checks which page messages and load events `NativeWebView` hands to the app, with the library's
 * view replaced by a fake that keeps the props it was given. Tests then call those props as the
 * phone would. Loads are played before the message, because the component learns the main frame's
 * address from them and judges the sender against it.
 */
import { render } from '@testing-library/react-native';

import {
  OPENED,
  PAGE_MESSAGE_CASES,
  type PageMessageCase,
} from '../../../../test/platform/webView/pageMessageCases';
import { NativeWebView } from '../NativeWebView';

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void;
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockShown: { props: Record<string, unknown> } = { props: {} };

jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeRNWebView(props: Record<string, unknown>) {
      // Overwritten on every render, so `fire` reaches the handlers of the latest one.
      mockShown.props = props;
      return createElement(View);
    }),
  };
});

const fire = (name: string, nativeEvent: Record<string, unknown>) =>
  (mockShown.props[name] as NativeHandler)({ nativeEvent });

/** The phone's web view as react-native-webview reports it: the main frame's loads, then a message. */
function heard({ sender, shown, followedPages }: PageMessageCase, reportedUrl = sender) {
  const messages: string[] = [];
  render(
    <NativeWebView
      source={{ uri: OPENED }}
      onMessage={(data) => messages.push(data)}
      messagesFromFollowedPages={followedPages}
    />,
  );
  fire('onLoadStart', { url: OPENED });
  fire('onLoadEnd', { url: OPENED });
  // A followed page differs from the source, which stays `OPENED`; the component therefore holds
  // two addresses, and `followedPages` can affect the outcome.
  if (shown !== OPENED) {
    fire('onLoadStart', { url: shown });
    fire('onNavigationStateChange', { url: shown, canGoBack: true });
  }
  fire('onMessage', { url: reportedUrl, data: 'success' });
  return messages;
}

describe('the phone binding reads a page message', () => {
  it.each(PAGE_MESSAGE_CASES.map((row) => [row.name, row] as const))('from %s', (_name, row) => {
    expect(heard(row)).toEqual(row.read.native ? ['success'] : []);
  });

  it("by the main page's address where the web view has no message listeners", () => {
    const [own] = PAGE_MESSAGE_CASES;
    // Here the reported url replaces the sender: `OPENED` with a query added is still heard, while
    // the other address below yields no message.
    expect(heard(own as PageMessageCase, `${OPENED}?step=2`)).toEqual(['success']);
    expect(
      heard(own as PageMessageCase, 'http://localhost:47321/pages/payment/checkout/T1'),
    ).toEqual([]);
  });

  it('hands the load events on with their addresses', () => {
    const starts: string[] = [];
    render(<NativeWebView source={{ uri: OPENED }} onLoadStart={(url) => starts.push(url)} />);
    fire('onLoadStart', { url: OPENED });
    expect(starts).toEqual([OPENED]);
  });
});
