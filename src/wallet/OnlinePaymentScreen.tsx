/*
 * Takes one payment from request to hand-back. The server's reply is kept in a ref and sorted by
 * `paymentPath` into a bank app link, which goes to the system, or a page address, which mounts
 * the web view. A "success" message from the page, or the app's return to the foreground during a
 * bank app payment, leaves the screen. The opener hears of it through the loss of focus alone, so
 * these two ways out and the driver's own back step all end in the same callback.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { linking } from '@/platform/linking';
import { WebView, type WebViewLoadRequest } from '@/platform/webView';
import { AppConfig } from '@/services';
import { useAppStateChange } from '@/shell/appSettings';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

import {
  buildPaymentRequest,
  decideAddress,
  isBankAppPayment,
  PAGE_SUCCESS_MESSAGE,
  paymentPath,
  VIEWPORT_SCRIPT,
} from './payment/paymentFlow';
import { type PaymentCheckout, PaymentGatewayApi } from './payment/PaymentGatewayApi';

const PROGRESS_HEIGHT = 3;

/**
 * Opens one payment: asks the server for it once, then hands the bank app's link to the system
 * or shows the gateway's page, and gives the opener the pay reply each time it loses focus.
 */
export function OnlinePaymentScreen() {
  const { params } = useRouteTypeSafe('OnlinePaymentScreen');
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const { width } = useWindowDimensions();
  // The payload of the opening is the one paid: later params do not open another payment.
  const [payload] = useState(params.payload);
  // A ref rather than state, because the focus cleanup, the resume handler and the web view's
  // address check must read the newest reply without being rebuilt, and nothing drawn depends on
  // it directly.
  const checkout = useRef<PaymentCheckout | null>(null);
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  const [linkFailed, setLinkFailed] = useState(false);
  const [progress, setProgress] = useState(0);
  const [progressShown, setProgressShown] = useState(true);
  // Set by the first departure and not cleared again. The success message and the app's resume can
  // both ask to leave, and a second `goBack` could close the screen beneath as well.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('online_payment', { locale }) });
  }, [navigation, locale]);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  // Has no dependencies, so its identity stays fixed. The request effect lists it, and a changing
  // function there would ask the server for another payment.
  const openLink = useCallback((link: string) => {
    linking.openURL(link).catch(() => setLinkFailed(true));
  }, []);

  useEffect(() => {
    let shown = true;
    // Runs once per mounting, since both `payload` and `openLink` keep their identity.
    PaymentGatewayApi.requestPayment(buildPaymentRequest(payload))
      .then(({ data }) => {
        // A reply that comes after unmounting is dropped whole: no link is opened for a driver who
        // has already gone back.
        if (!shown) return;
        // Stored before the path is taken, so that the resume handler, the address check and the
        // focus cleanup already find the reply once the link or the page opens.
        checkout.current = data;
        const path = paymentPath(data);
        if (path.kind === 'bank-app') {
          if (path.link) openLink(path.link);
        } else if (path.url) {
          setPageUrl(path.url);
        } else {
          // A page payment without an address has nothing to show, so the failure text appears
          // instead.
          setLinkFailed(true);
        }
      })
      // A failed request leaves the screen waiting until the driver goes back.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [payload, openLink]);

  // The inner function is the cleanup, which React Navigation runs on blur and on unmount. It
  // reads the ref at that moment, so a reply that arrived after focusing still counts; without a
  // reply the opener is not called. The callback says nothing about success: the driver may have
  // gone back unpaid, and the opener has to verify.
  useFocusEffect(
    useCallback(
      () => () => {
        if (checkout.current) payload.onCallback?.(checkout.current);
      },
      [payload],
    ),
  );

  useAppStateChange({
    onResumeFromBackground: () => {
      // Coming back from the bank app is taken as the end of that step, whatever happened there. A
      // payment on the gateway's page stays open, since the driver may only have switched apps for
      // a moment.
      if (isBankAppPayment(checkout.current)) leave();
    },
  });

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: WebViewLoadRequest) => {
      // Judged against the current reply. Only 'load' lets the web view go on to the address;
      // 'bank-app' passes it to the system while the page stays where it is, and 'app-store' just
      // hides the progress bar.
      const decision = decideAddress(url, checkout.current, AppConfig.Payment.bankAppLinkPrefix);
      if (decision === 'bank-app') openLink(url);
      if (decision === 'app-store') setProgressShown(false);
      return decision === 'load';
    },
    [openLink],
  );

  return (
    <View style={styles.screen} testID="online-payment-screen">
      {progressShown ? (
        <View style={[styles.track, { width }]} testID="payment-progress">
          <View style={[styles.bar, { width: width * progress }]} />
        </View>
      ) : null}
      {linkFailed ? (
        <View testID="payment-link-failed">
          <TextI18n
            code="unable_to_process_payment_link"
            color={Theme.colors.red}
            style={styles.linkFailed}
          />
        </View>
      ) : null}
      {pageUrl ? (
        <WebView
          source={{ uri: pageUrl }}
          injectedJavaScript={VIEWPORT_SCRIPT}
          javaScriptEnabled
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={() => {
            // Each new page starts the bar from zero and shows it again, even after an earlier
            // load or an 'app-store' address hid it. The bar is `width * progress` wide, so 0.5 on
            // a 400 wide window draws 200.
            setProgress(0);
            setProgressShown(true);
          }}
          onLoadProgress={setProgress}
          onLoadEnd={() => setProgressShown(false)}
          onMessage={(data) => {
            if (data === PAGE_SUCCESS_MESSAGE) leave();
          }}
          // The gateway's page may lead on to its own steps elsewhere, which end with "success".
          messagesFromFollowedPages
          testID="payment-web-view"
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" testID="payment-busy" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  track: { height: PROGRESS_HEIGHT },
  bar: { height: PROGRESS_HEIGHT, backgroundColor: Theme.success.color },
  linkFailed: { textAlign: 'center', padding: 8 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
