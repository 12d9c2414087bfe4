/*
 * Collects the sign-up details and checks them on the device, without sending them to the server
 * itself. Pressing the button runs the resolver over all values: failures come back as messages
 * beside their fields, and a clean result is passed as route data to the phone check, which does
 * the actual registration. The city list is loaded here, and its first entry is preselected.
 */
import { useEffect } from 'react';
import { Controller, type Resolver, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { linking } from '@/platform/linking';
import { AppConfig } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { CheckBox, PrimaryButton, Row, Theme } from '@/ui';

import { InputField } from './registration/InputField';
import { InputPicker } from './registration/InputPicker';
import {
  checkSignUp,
  initialSignUpForm,
  type SignUpErrors,
  type SignUpForm,
} from './registration/SignUpSchema';
import { useGetAvailableCity } from './registration/useRegistrationApi';

/**
 * Joined directly to the public site's base address, so the leading slash is needed.
 */
const TERMS_PATH = '/terms-condition';

// The rules run only on the button's press; messages stay until the next press.
const signUpResolver: Resolver<SignUpForm> = (values) => {
  const errors = checkSignUp(values);
  // Every key present counts as a failure, so checkSignUp has to leave a passing field out and not
  // set it to undefined.
  const failing = Object.entries(errors) as [keyof SignUpErrors, string][];
  // The form library takes any entry in errors as a failed check and then skips the submit
  // callback. A result of { city_id: 'x' } becomes { city_id: { type: 'rule', message: 'x' } },
  // the shape that formState.errors is read in below.
  return failing.length === 0
    ? { values, errors: {} }
    : {
        values: {},
        errors: Object.fromEntries(
          failing.map(([field, message]) => [field, { type: 'rule', message }]),
        ),
      };
};

/** The sign-up form: name, city, phone, password and the terms; it hands on to the phone check. */
export function RegistrationScreen() {
  const navigation = useNavigationType();
  const cities = useGetAvailableCity();
  const { control, handleSubmit, setValue, formState } = useForm<SignUpForm>({
    defaultValues: initialSignUpForm,
    resolver: signUpResolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // Taking out the value itself, not the list, means a reload with the same first city does not
  // run the effect again and overwrite the driver's choice.
  const firstCity = cities.data?.[0]?.value;
  // While the list is loading or empty there is no first city, and the form keeps its initial
  // value.
  useEffect(() => {
    if (firstCity !== undefined) setValue('city_id', firstCity);
  }, [firstCity, setValue]);

  const errors = formState.errors;
  // A plain function called during render, not a component. A component defined in here would be a
  // new type on every render, so its input would be remounted and lose focus while typing. The
  // extra props are spread last and therefore override the ones set before them.
  const field = (
    name: 'first_name' | 'last_name' | 'phone_number' | 'password' | 'confirm_password',
    label: string,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof InputField>> = {},
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange } }) => (
        <InputField
          testID={`signup-${name}`}
          label={label}
          placeholder={placeholder}
          value={value}
          error={errors[name]?.message}
          handleChange={onChange}
          {...extra}
        />
      )}
    />
  );

  // The city and the terms have their own Controllers because they need other inputs than a text
  // field. The checkbox takes no error, so its message is drawn below the row. The values are
  // spread into a new object for the route, which the phone check reads back as the whole form,
  // password included.
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {field('first_name', 'first_name', 'first_name')}
      {field('last_name', 'last_name', 'last_name')}
      <Controller
        control={control}
        name="city_id"
        render={({ field: { value, onChange } }) => (
          <InputPicker
            testID="signup-city"
            label="city"
            value={value}
            data={cities.data}
            error={errors.city_id?.message}
            handleChange={onChange}
          />
        )}
      />
      {field('phone_number', 'phone', 'phone', { keyboardType: 'phone-pad' })}
      {field('password', 'password', 'password', { secureTextEntry: true })}
      {field('confirm_password', 'confirm_password', 'confirm_password_placeholder', {
        secureTextEntry: true,
        returnKeyType: 'done',
      })}
      <Controller
        control={control}
        name="accept_term"
        render={({ field: { value, onChange } }) => (
          <Row middle style={styles.terms}>
            <View testID="signup-accept-term">
              <CheckBox checked={value} onChange={onChange} />
            </View>
            <TextI18n code="agree_term" style={styles.termsText} />
            <Pressable
              testID="signup-terms-link"
              onPress={() =>
                linking
                  .openURL(`${AppConfig.BaseUrl.publicSite}${TERMS_PATH}`)
                  .catch(() => undefined)
              }
            >
              <TextI18n code="agree_term_link" color={Theme.colors.primary} />
            </Pressable>
          </Row>
        )}
      />
      {errors.accept_term?.message ? (
        <TextI18n code={errors.accept_term.message} color={Theme.danger.color} />
      ) : null}
      <PrimaryButton
        testID="signup-register"
        label="register_btn"
        onPress={handleSubmit((values) =>
          navigation.navigate('ConfirmPhoneOtpScreen', { data: { ...values } }),
        )}
      />
    </KeyboardAwareScrollView>
  );
}

/**
 * Wrapping lets the terms link move to a second line when a translation is too long for one row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  content: { padding: 16 },
  terms: { marginTop: 8, flexWrap: 'wrap' },
  termsText: { marginLeft: 8 },
});
