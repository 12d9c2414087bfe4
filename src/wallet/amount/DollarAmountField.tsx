/*
 * Draws a bordered row with a numeric text input and a dollar sign after it. The component holds
 * no state: each edit goes to `onChangeText`, and the input shows whatever `value` the parent
 * passes back.
 */
import { StyleSheet, View } from 'react-native';

import { TextInputProximaSoft, TextProximaSoft, Theme } from '@/ui';

import { AMOUNT_MAX_LENGTH } from './topUpChecks';

/**
 * Because the parent owns the text, it can refuse an edit by leaving `value` unchanged. The only
 * limit set here is the length, 7 characters, which "1000.00" fills exactly.
 */
export interface DollarAmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}

/** A dollar amount typed by the driver, "$" after it; the text is kept exactly as typed. */
export function DollarAmountField({
  value,
  onChangeText,
  placeholder,
  testID,
}: DollarAmountFieldProps) {
  return (
    <View style={styles.amountBox}>
      <TextInputProximaSoft
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor={Theme.colors.placeholder}
        maxLength={AMOUNT_MAX_LENGTH}
        style={styles.amountInput}
        testID={testID}
      />
      <TextProximaSoft color={Theme.colors.gray} fontSize={18}>
        $
      </TextProximaSoft>
    </View>
  );
}

const styles = StyleSheet.create({
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Theme.colors.white,
  },
  amountInput: { flex: 1, height: 48, fontSize: 18 },
});
