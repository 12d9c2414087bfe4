/*
 * Draws the sign-in form, checks it when the button is pressed and sends it through the session's
 * login call. The typed fields come from the driver, while the device fields are written into the
 * same form by prepareLoginForm, so both must be there before a press passes validation.
 * Validation messages and server errors share one message state, drawn as a single toast. After a
 * failed sign-in the form keeps its values, so the driver can correct and press again.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, type FieldErrors, useForm, useWatch } from 'react-hook-form';
import { Image, Pressable, StyleSheet, type TextInput } from 'react-native';

import icon from '@/assets/images/icon.png';
import { t, TextI18n } from '@/i18n';
import { device } from '@/platform/device';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { ErrorParser, type LoginRequest } from '@/services';
import { useCodePushInfo } from '@/shell/appSettings';
import { useNavigationType } from '@/shell/navigation';
import { firstErrorText, useAuth } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import {
  Container,
  DURATIONS,
  Glyph,
  POSITIONS,
  PrimaryButton,
  Row,
  TextInputProximaSoft,
  TextProximaSoft,
  Theme,
  Toast,
  TYPES,
} from '@/ui';

import { LOGIN_FIELDS, loginValidation } from './loginValidation';
import { DEVICE_TYPE, prepareLoginForm } from './prepareLoginForm';

/**
 * The device token and uuid stay empty until prepareLoginForm writes them. An empty uuid fails the
 * required rule, so a form without one is refused before any request.
 */
const EMPTY_FORM: LoginRequest = {
  loginfield: '',
  password: '',
  device_token: '',
  device_type: DEVICE_TYPE,
  device_uuid: '',
};

function firstValidationMessage(errors: FieldErrors<LoginRequest>): string | undefined {
  // Follows the order of LOGIN_FIELDS, not the order in which the errors were found: with both
  // typed fields empty, the message of loginfield wins over that of password.
  return LOGIN_FIELDS.map((field) => errors[field]?.message).find(Boolean);
}

export function LoginScreen() {
  const navigation = useNavigationType();
  const focused = useIsFocused();
  const { onLoginAsync, isLoginLoading } = useAuth();
  const { codepushInfo } = useCodePushInfo();
  const locale = useTypedSelector(localeSelector);
  // The empty text means no toast. Clearing it on dismissal also lets the same server error show
  // again, since setting an equal text would change nothing.
  const [message, setMessage] = useState('');
  const passwordInput = useRef<TextInput>(null);
  // Typing validates nothing: the rules run when the button is pressed.
  const { control, handleSubmit, setValue, formState } = useForm<LoginRequest>({
    resolver: yupResolver(loginValidation),
    defaultValues: EMPTY_FORM,
    reValidateMode: 'onSubmit',
  });
  // Watched so that the screen redraws as the password changes: the return key of the login field
  // reads "next" while it is empty and "done" once it is filled.
  const password = useWatch({ control, name: 'password' });
  const validationMessage = firstValidationMessage(formState.errors);
  // A ref, as it only remembers what was last shown and a change of it needs no redraw.
  const shownValidation = useRef<string | undefined>(undefined);

  // Runs on mount and again whenever the first validation message changes, also when it goes away.
  // A device uuid or push token that could not be had at first gets another try after a refused
  // press.
  useEffect(() => {
    prepareLoginForm(setValue);
  }, [validationMessage, setValue]);

  const signIn = useCallback(
    async (form: LoginRequest) => {
      // The form has passed validation here, so the memory of the last refusal is dropped: if a
      // later press fails with the same message, it is shown again.
      shownValidation.current = undefined;
      try {
        await onLoginAsync(form);
      } catch (failure) {
        // The failure is turned into a list of errors and only the first is shown. Nothing is
        // thrown on, so the promise of signIn does not reject because of a failed login.
        const { errors } = await ErrorParser.parseError(failure);
        setMessage(firstErrorText(errors[0]));
      }
    },
    [onLoginAsync],
  );

  // One validation message at a time, and the same one only once while it stays the first.
  const refuse = useCallback((errors: FieldErrors<LoginRequest>) => {
    const first = firstValidationMessage(errors);
    // With no password, the first press shows "Password is required" and a second press shows
    // nothing new. If the login field is then emptied too, "Email/Phone is required" differs from
    // the remembered text and is shown.
    if (first && first !== shownValidation.current) setMessage(first);
    shownValidation.current = first;
  }, []);

  // handleSubmit returns a function, called here at once; it runs signIn on a valid form and
  // refuse otherwise. Its promise is dropped because signIn handles login failures itself.
  const onLoginPress = () => void handleSubmit(signIn, refuse)();

  const onLoginFieldSubmit = () => {
    // Moves on to the password only while it is empty, in step with the "next" label of the return
    // key.
    if (!password) passwordInput.current?.focus();
  };

  // The toast is keyed by its text, so a different message mounts a fresh toast instead of
  // changing the one on screen. The button is disabled only while a login runs and this screen is
  // focused, but its loading state follows the login alone.
  return (
    <Container flex backgroundColor={Theme.colors.white} testID="login-screen">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Container align="center" marginBottom={24}>
          <Image source={icon} style={styles.icon} />
          <TextI18n code="app" style={styles.title} />
        </Container>
        <Controller
          control={control}
          name="loginfield"
          render={({ field }) => (
            <TextInputProximaSoft
              testID="login-field"
              style={styles.input}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('phone_or_email', { locale })}
              placeholderTextColor={Theme.colors.placeholder}
              autoCapitalize="none"
              returnKeyType={password ? 'done' : 'next'}
              onSubmitEditing={onLoginFieldSubmit}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <TextInputProximaSoft
              ref={passwordInput}
              testID="password-field"
              style={styles.input}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('password', { locale })}
              placeholderTextColor={Theme.colors.placeholder}
              secureTextEntry
              returnKeyType="done"
            />
          )}
        />
        <PrimaryButton
          testID="login-button"
          label="login"
          onPress={onLoginPress}
          disabled={isLoginLoading && focused}
          isLoading={isLoginLoading}
        />
        <Container align="center" marginTop={16}>
          <TextI18n code="dont_have_acc" color={Theme.colors.lightBlack} />
          <Pressable
            testID="register-link"
            accessibilityRole="link"
            disabled={isLoginLoading}
            onPress={() => navigation.navigate('RegistrationScreen')}
          >
            <Row middle marginTop={8}>
              <TextI18n code="register" style={styles.register} />
              <Glyph name="arrow-right-circle" size={20} color={Theme.colors.primary} />
            </Row>
          </Pressable>
        </Container>
        <Container align="center" marginTop={32}>
          <Row>
            <TextI18n code="app_version" style={styles.version} />
            <TextProximaSoft style={styles.version}>
              : {device.getReadableVersion()}
            </TextProximaSoft>
          </Row>
          {codepushInfo ? (
            <TextProximaSoft style={styles.version}>Bundle: {codepushInfo.label}</TextProximaSoft>
          ) : null}
        </Container>
      </KeyboardAwareScrollView>
      {message ? (
        <Toast
          key={message}
          text={message}
          type={TYPES.ERROR}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          hideSafeView
          onDismiss={() => setMessage('')}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  icon: { width: 100, height: 100, borderRadius: 5 },
  title: { marginTop: 12, fontSize: 20, fontWeight: '600', color: Theme.colors.black },
  input: {
    height: 44,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Theme.colors.lightGrey,
    color: Theme.colors.black,
  },
  register: { marginRight: 6, fontWeight: '700', color: Theme.colors.primary },
  version: { fontSize: 12, color: Theme.colors.gray },
});
