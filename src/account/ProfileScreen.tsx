/*
 * Shows the driver's photo, bank accounts and profile fields, read-only. The profile comes from
 * the store through a selector, while the accounts come from the wallet's request and are turned
 * into cards by a separate rule that also decides whether another account may be added. Adding one
 * opens its own screen. The deactivate button only opens a confirmation dialog, whose visibility
 * is the one piece of state kept here.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme } from '@/ui';
import { useBankAccountListApi } from '@/wallet';

import { DeactiveAccountConfirmModal } from './profile/DeactiveAccountConfirmModal';
import { bankCards, userProfileSelector } from './profile/profileRules';

/**
 * Puts a translated label above a value that is shown as it is: code is a translation key, value
 * is finished text. The flex in its style lets two fields in one row share the width equally.
 */
function Field({ code, value }: { code: string; value: string }) {
  return (
    <View style={styles.field}>
      <TextI18n code={code} color={Theme.colors.primary} />
      <TextProximaSoft>{value}</TextProximaSoft>
    </View>
  );
}

/** The driver's photo, payout bank accounts and profile fields; deactivation starts here. */
export function ProfileScreen() {
  const navigation = useNavigationType();
  // The fields below print the selector's values without formatting them, so display rules such as
  // the form of the phone number belong in the selector.
  const profile = useTypedSelector(userProfileSelector);
  const banks = useBankAccountListApi();
  // The rule also runs before the accounts have loaded, with undefined, so it has to return a
  // cards array even then. The memo repeats it only when the request's data changes.
  const { cards, canAdd } = useMemo(() => bankCards(banks.data), [banks.data]);
  // Pressing deactivate only sets this flag; this screen sends no request for it and leaves the
  // next step to the dialog.
  const [confirmShown, setConfirmShown] = useState(false);
  const locale = useTypedSelector(localeSelector);

  // Setting the title in a layout effect puts it in place before the screen is painted, and the
  // locale dependency translates it again when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('profile', { locale }) });
  }, [navigation, locale]);
  // A card's key joins slug and index because a slug can be missing: the first card without one
  // gets "-0", the second "-1". The index also keeps two accounts with the same slug apart.
  return (
    <ScrollView style={styles.screen} testID="profile-screen">
      <View style={styles.band}>
        <View style={styles.photo}>
          {profile.image ? <Image source={{ uri: profile.image }} style={styles.photo} /> : null}
        </View>
      </View>
      <View style={styles.body}>
        <TextI18n code="bank_accounts" style={styles.heading} />
        {cards.map((bank, index) => (
          <View key={`${bank.slug ?? ''}-${index}`} style={styles.box} testID="bank-card">
            <Row style={styles.between}>
              <TextI18n code="bank_name" color={Theme.colors.gray} />
              <TextProximaSoft>{bank.name}</TextProximaSoft>
            </Row>
            <Row style={styles.between}>
              <TextI18n code="bank_account" color={Theme.colors.gray} />
              <TextProximaSoft>{bank.account_number}</TextProximaSoft>
            </Row>
          </View>
        ))}
        {canAdd ? (
          <Pressable
            testID="add-bank-account"
            style={styles.add}
            onPress={() => navigation.navigate('SetBankAccountScreen')}
          >
            <TextProximaSoft color={Theme.colors.primary}>
              {'+ '}
              <TextI18n code="add_bank_account" color={Theme.colors.primary} />
            </TextProximaSoft>
          </Pressable>
        ) : null}
        <TextI18n code="profile" style={styles.heading} />
        <View style={styles.box}>
          <Row style={styles.pair}>
            <Field code="first_name" value={profile.first_name} />
            <Field code="last_name" value={profile.last_name} />
          </Row>
          <Field code="email" value={profile.email} />
          <Field code="mobile_number" value={profile.phone_display} />
          <Field code="currency" value={profile.currency} />
          <Field code="food_delivery" value={profile.food_delivery_radius} />
        </View>
        <Pressable
          testID="deactivate-account"
          accessibilityRole="button"
          style={styles.deactivate}
          onPress={() => setConfirmShown(true)}
        >
          <TextI18n code="deactivate_account" color={Theme.colors.red} />
        </Pressable>
      </View>
      <DeactiveAccountConfirmModal
        isVisible={confirmShown}
        onClose={() => setConfirmShown(false)}
      />
    </ScrollView>
  );
}

/**
 * The photo style is used for both the frame and the image, so a driver without an image still
 * sees a grey circle. The radius of 30 is half of the 60 side, which makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  band: { alignItems: 'center', paddingVertical: 20, backgroundColor: Theme.colors.primary },
  photo: { width: 60, height: 60, borderRadius: 30, backgroundColor: Theme.colors.lightGrey },
  body: { padding: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', marginVertical: 10 },
  box: {
    padding: 12,
    gap: 8,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Theme.colors.light_grey,
  },
  between: { justifyContent: 'space-between' },
  pair: { gap: 24 },
  field: { flex: 1, gap: 2 },
  add: { paddingVertical: 10 },
  deactivate: { marginTop: 16, alignItems: 'center', paddingVertical: 12 },
});
