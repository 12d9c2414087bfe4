/*
 * Draws a form's text input: label above, box around the input, error below when there is one. The
 * text lives in the parent, which passes value and gets edits through handleChange. The styles for
 * the field, label, box and error are exported for the picker.
 */
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextInputProximaSoft, Theme } from '@/ui';

/**
 * Other TextInput props pass through: a caller can override autoCapitalize and autoCorrect, which
 * come before the spread, but not style or onChangeText, which come after it.
 */
export interface InputFieldProps extends Omit<TextInputProps, 'value' | 'placeholder'> {
  /** Translation codes. */
  label: string;
  placeholder?: string;
  value: string;
  error?: string;
  handleChange: (text: string) => void;
}

/** A labelled one-line text input; its error, a translation code, shows under it. */
export function InputField({
  label,
  placeholder,
  value,
  error,
  handleChange,
  ...input
}: InputFieldProps) {
  const locale = useTypedSelector(localeSelector);
  return (
    <View style={styles.field}>
      <TextI18n code={label} style={styles.label} />
      <View style={styles.box}>
        <TextInputProximaSoft
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          style={styles.input}
          value={value}
          placeholder={placeholder ? t(placeholder, { locale }) : undefined}
          placeholderTextColor={Theme.colors.placeholder}
          onChangeText={handleChange}
        />
      </View>
      {error ? <TextI18n code={error} color={Theme.danger.color} style={styles.error} /> : null}
    </View>
  );
}

/**
 * InputPicker uses these too, so a change here shows in both.
 */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, marginBottom: 4, color: Theme.colors.darkGrey },
  box: {
    height: 42,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    backgroundColor: Theme.colors.white,
  },
  error: { marginTop: 4, fontSize: 13 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  input: { fontSize: 15, paddingVertical: 0 },
});
