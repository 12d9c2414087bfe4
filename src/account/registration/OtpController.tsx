/*
 * Hosts the verification page in a web view and hands what it posts back to the parent. The phone
 * number goes in through an injected script; messages come out through readPageMessage and then
 * onSuccess. While isLoading is set a spinner replaces the web view, which is thereby unmounted,
 * so the page loads afresh afterwards. The parent holds the loading and error state.
 */
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webView';
import { AppConfig, ErrorParser } from '@/services';
import { DURATIONS, POSITIONS, Theme, Toast, TYPES } from '@/ui';

import { phoneNumberScript, type PhoneVerifyMessage, readPageMessage } from './phoneVerifyScript';

export interface OtpControllerProps {
  phone_number: string;
  onSuccess: (message: PhoneVerifyMessage) => void;
  isLoading: boolean;
  errorResponse: unknown;
  onResetError: () => void;
}

/**
 * True for a failure that carries a server response; others, such as a plain Error, give no toast
 * here.
 */
const hasAnswer = (failure: unknown) =>
  !!failure && typeof failure === 'object' && !!(failure as { response?: unknown }).response;

/** The operator's phone-verification page, handed the phone number; it posts back a token. */
export function OtpController({
  phone_number,
  onSuccess,
  isLoading,
  errorResponse,
  onResetError,
}: OtpControllerProps) {
  // Just the first validation message is shown; an empty list gives '' and hence no toast.
  const errorText = hasAnswer(errorResponse)
    ? String(ErrorParser.parseErrorValidation(errorResponse).errors[0] ?? '')
    : '';
  return (
    <View style={styles.screen} onTouchStart={Keyboard.dismiss} testID="otp-controller">
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Theme.colors.primary} />
        </View>
      ) : (
        <WebView
          testID="otp-web-view"
          source={{ uri: AppConfig.WebView.confirmOtp }}
          injectedJavaScript={phoneNumberScript(phone_number)}
          onMessage={(data) => {
            // Null means the text could not be read as a message, and it is dropped.
            const message = readPageMessage(data);
            if (message) onSuccess(message);
          }}
        />
      )}
      {errorText ? (
        <Toast
          text={errorText}
          type={TYPES.ERROR}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          onDismiss={onResetError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
