/*
 * Lets the driver switch the app's language and change the account password. A language press
 * stores the choice and dispatches it, and the new locale comes back through the store to redraw
 * the header title and the buttons. The password part keeps its three inputs in one form object,
 * checks that none is empty, then sends the whole object in one request. The outcome arrives as
 * text in one of two toasts, where an empty string means that no toast is drawn.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { asyncStorage } from '@/platform/storage';
import { DriverApi, ErrorParser, StorageKey } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import {
  type AppLocale,
  dispatchLocaleChange,
  localeSelector,
  useAppDispatch,
  useTypedSelector,
} from '@/store';
import {
  DURATIONS,
  POSITIONS,
  Row,
  TextInputProximaSoft,
  TextProximaSoft,
  Theme,
  Toast,
  TYPES,
  useLatchedPress,
} from '@/ui';

/**
 * Lang holds no state: the caller decides which button is active and what a press does.
 */
export interface LangProps {
  /**
   * Left out, it counts as false, so the button takes the lighter colours.
   */
  active?: boolean;
  /**
   * Applied after the button's own styles, so it wins where both set the same property.
   */
  style?: ViewStyle;
  /**
   * Shown as it is and also part of the testID, so English gives lang-English and two buttons need
   * different titles.
   */
  title: string;
  onPress?: () => void;
}

/** One language button: dark while it is the app's language. */
export function Lang({ active = false, style, title, onPress }: LangProps) {
  // The background and the text colour both follow active and must switch together: white text
  // belongs on the dark grey, dark grey text on the light one.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={active}
      testID={`lang-${title}`}
      style={[styles.lang, active ? styles.langActive : styles.langOther, style]}
      onPress={onPress}
    >
      <TextProximaSoft style={active ? styles.langTextActive : styles.langTextOther}>
        {title}
      </TextProximaSoft>
    </Pressable>
  );
}

/**
 * The order here is the order of the buttons. Each title is written in its own language and
 * bypasses the translations, so it stays readable whatever the current locale is.
 */
const LANGUAGES: { code: AppLocale; title: string }[] = [
  { code: 'km', title: 'ភាសាខ្មែរ' },
  { code: 'en', title: 'English' },
];

// The password part keeps the same texts in both languages.
const PASSWORD_FIELDS = [
  {
    key: 'current_password',
    label: 'លេខសម្ងាត់បច្ចុប្បន្ន / Current Password',
    missing: 'Current Password is required',
  },
  { key: 'new_password', label: 'លេខសម្ងាត់ថ្មី / New Password', missing: 'New Password is required' },
  {
    key: 'confirm_password',
    label: 'បញ្ជាក់លេខសម្ងាត់ថ្មី / Confirm Password',
    missing: 'Confirm Password is required',
  },
] as const;

/**
 * The keys come from PASSWORD_FIELDS through its "as const", so a field added there makes
 * EMPTY_FORM fail to compile until it has a value too.
 */
type PasswordForm = Record<(typeof PASSWORD_FIELDS)[number]['key'], string>;
/**
 * The first state and the reset after a success share this one object, so it must not be mutated;
 * typing builds a copy instead.
 */
const EMPTY_FORM: PasswordForm = { current_password: '', new_password: '', confirm_password: '' };

/** The app's language and the account's password. */
export function SettingHomeScreen() {
  const navigation = useNavigationType();
  const dispatch = useAppDispatch();
  const locale = useTypedSelector(localeSelector);
  // The keys are also the names sent to the server, as the form is passed to the request
  // unchanged.
  const [form, setForm] = useState(EMPTY_FORM);
  // Drives only what is seen: the spinner, the button's text and its disabled state. It takes
  // effect with the next render, so the latch on the handler is what covers a quick second press.
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');

  // A layout effect sets the header title before the screen is painted, and the locale dependency
  // translates it again when a language button is pressed.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('settings', { locale }) });
  }, [navigation, locale]);

  // The write is not awaited and its failure is swallowed, so a storage error neither delays the
  // switch nor surfaces as an unhandled rejection.
  const chooseLanguage = (code: AppLocale) => {
    // The choice counts at once; the stored copy is for the next start.
    void asyncStorage.setItem(StorageKey.locale, code).catch(() => undefined);
    // Once the selector returns the new code, the title effect runs again and the matching button
    // becomes the active one.
    dispatch(dispatchLocaleChange(code));
  };

  const updatePassword = useLatchedPress(async () => {
    // Finds the first empty field in display order. With only the current password typed, the
    // alert says "New Password is required" and nothing is said yet about the confirmation.
    const missing = PASSWORD_FIELDS.find(({ key }) => form[key] === '');
    if (missing) {
      alert('Invalid', missing.missing);
      // Leaves before busy is set, so the button stays usable and no request is made.
      return;
    }
    setBusy(true);
    try {
      const answer = await DriverApi.changePassword(form);
      setBusy(false);
      // An answer without a message gives an empty string: no toast appears, though the form is
      // still cleared.
      setSuccessText(String(answer.data?.message ?? ''));
      // Cleared only after a success; a failed request leaves the typed values for another try.
      setForm(EMPTY_FORM);
    } catch (failure) {
      // Released before the error is parsed, since parsing is awaited and the button would
      // otherwise keep its spinner for that time too.
      setBusy(false);
      const { errors } = await ErrorParser.parseError(failure);
      // Only the first error is shown, and an empty error list shows none.
      setErrorText(String(errors[0] ?? ''));
    }
  });

  // Each input changes the form from its previous value, so changes to two fields within one
  // render are both kept. Dismissing a toast empties its text, which unmounts it.
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TextI18n code="language" style={styles.heading} />
      <Row style={styles.languages}>
        {LANGUAGES.map(({ code, title }) => (
          <Lang
            key={code}
            title={title}
            active={code === locale}
            style={styles.langCell}
            onPress={() => chooseLanguage(code)}
          />
        ))}
      </Row>
      <TextProximaSoft style={styles.heading}>Change Password</TextProximaSoft>
      {PASSWORD_FIELDS.map(({ key, label }) => (
        <View key={key} style={styles.field}>
          <TextProximaSoft style={styles.label}>{label}</TextProximaSoft>
          <TextInputProximaSoft
            testID={`password-${key}`}
            style={styles.input}
            secureTextEntry
            value={form[key]}
            onChangeText={(text) => setForm((before) => ({ ...before, [key]: text }))}
          />
        </View>
      ))}
      <Pressable
        testID="update-password"
        accessibilityRole="button"
        disabled={busy}
        style={styles.button}
        onPress={() => void updatePassword()}
      >
        {busy ? <ActivityIndicator color={Theme.colors.white} /> : null}
        <TextProximaSoft style={styles.buttonText}>
          {busy ? 'Submitting' : 'Update Password'}
        </TextProximaSoft>
      </Pressable>
      {errorText ? (
        <Toast
          text={errorText}
          type={TYPES.ERROR}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          onDismiss={() => setErrorText('')}
        />
      ) : null}
      {successText ? (
        <Toast
          text={successText}
          type={TYPES.SUCCESS}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          onDismiss={() => setSuccessText('')}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * langCell gives each language button the same flex, so they share the row's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { padding: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 12, color: Theme.colors.darkGrey },
  languages: { gap: 12 },
  langCell: { flex: 1 },
  lang: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  langActive: { backgroundColor: Theme.colors.darkGrey },
  langOther: { backgroundColor: Theme.colors.light_grey },
  langTextActive: { color: Theme.colors.white, fontSize: 15 },
  langTextOther: { color: Theme.colors.darkGrey, fontSize: 15 },
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: Theme.colors.darkGrey },
  input: {
    width: '100%',
    height: 42,
    marginTop: 4,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Theme.colors.light_grey,
  },
  button: {
    flexDirection: 'row',
    gap: 8,
    height: 44,
    marginTop: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.primary,
  },
  buttonText: { color: Theme.colors.white, fontSize: 16, fontWeight: 'bold' },
});
