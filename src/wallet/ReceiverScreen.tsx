/*
 * Draws a QR code from the driver's phone number and an optional amount, for another person to
 * scan. Typed and quick amounts pass through one handler, which either stores the text
 * `receiverAmount` returns or vibrates and leaves the old one. The stored text feeds the input,
 * the quick buttons and the code alike, so they cannot disagree. Without a phone number a message
 * takes the place of the whole form.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import logo from '@/assets/images/logo_horizontal.png';
import { t, TextI18n } from '@/i18n';
import { QrCode } from '@/platform/camera';
import { useNavigationType } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import { TextInputProximaSoft, TextProximaSoft, Theme } from '@/ui';

import { vibrateFor } from './shared/vibrateFor';
import { QrPayloadCodec } from './transfer/QrPayloadCodec';
import {
  QUICK_AMOUNTS,
  RECEIVER_REFUSAL_VIBRATION_MS,
  receiverAmount,
  receiverAmountMaxLength,
} from './transfer/transferRules';

const CODE_SIZE = 200;
const RECEIVER_TYPE = 'drivers';
const CURRENCY = '$';

/** The code that carries an amount. */
function encoded(amount: string, phone: string): string | null {
  try {
    return QrPayloadCodec.encode({ amount, currency: CURRENCY, phone, provider: RECEIVER_TYPE });
  } catch {
    // A phone the code cannot carry shows no code.
    return null;
  }
}

/** The driver's own code, with the amount to be paid in it. */
export function ReceiverScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  // Undefined when there is no user info. Every hook below still runs in that case, because React
  // needs the same hooks on each render; the early return therefore comes after them.
  const phone = useUserInfo()?.phone;
  // Kept as text, so what the driver has typed so far, such as "5.", need not be a finished
  // number. Empty means that no amount is set, and the code is still built with it.
  const [amount, setAmount] = useState('');
  // Encoded again only when the amount or the phone changes, not when the language does.
  const code = useMemo(() => (phone ? encoded(amount, phone) : null), [amount, phone]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Receive', { locale }) });
  }, [navigation, locale]);

  const onAmount = (text: string) => {
    // The result, not the raw text, is what gets stored, so the rule may reshape an entry as well
    // as refuse it. On null the state is untouched and the controlled input falls back to the
    // former text.
    const next = receiverAmount(text);
    if (next === null) vibrateFor(RECEIVER_REFUSAL_VIBRATION_MS);
    else setAmount(next);
  };

  // Covers an empty phone as well as a missing one, matching the check that guards the encoding
  // above.
  if (!phone) {
    return (
      <View style={styles.screen} testID="receiver-screen">
        <View style={styles.noPhone}>
          <TextI18n code="msg_phone_not_setup" />
        </View>
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="receiver-screen"
    >
      <TextProximaSoft fontWeight="bold" fontSize={20}>
        SCAN ME
      </TextProximaSoft>
      {code ? <QrCode value={code} size={CODE_SIZE} testID="receiver-code" /> : null}
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
      <TextI18n code="Set amount" transform="uppercase" style={styles.caption} />
      <View style={styles.amountRow}>
        <TextProximaSoft fontSize={20}>$ </TextProximaSoft>
        <TextInputProximaSoft
          value={amount}
          onChangeText={onAmount}
          keyboardType="numeric"
          placeholder="0.00"
          maxLength={receiverAmountMaxLength(amount)}
          style={styles.amountInput}
          testID="receiver-amount"
        />
      </View>
      <TextI18n code="Quick Amount" style={styles.caption} />
      <View style={styles.quick}>
        {QUICK_AMOUNTS.map((value) => {
          // Compared as text: if a quick value is "5", an amount typed as "5" highlights and
          // disables its button, while "5.00" does not.
          const current = value === amount;
          return (
            <Pressable
              key={value}
              disabled={current}
              onPress={() => onAmount(value)}
              style={styles.quickItem}
              testID={`receiver-quick-${value}`}
            >
              <TextProximaSoft
                fontSize={current ? 22 : 14}
                color={current ? Theme.success.color : Theme.colors.black}
              >
                {value}
              </TextProximaSoft>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { alignItems: 'center', padding: 24, gap: 12 },
  noPhone: {
    margin: 24,
    padding: 16,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
  },
  logoBox: { backgroundColor: Theme.colors.white, paddingHorizontal: 8, paddingVertical: 4 },
  logo: { width: 96, height: 24 },
  caption: { fontWeight: 'bold', marginTop: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Theme.colors.light_grey,
    minWidth: 160,
  },
  amountInput: { flex: 1, height: 44, fontSize: 20 },
  quick: { flexDirection: 'row', gap: 16 },
  quickItem: { padding: 8, minWidth: 48, alignItems: 'center' },
});
