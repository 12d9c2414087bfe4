/*
 * Tells the driver that a top-up went through, naming the amount and the number. The parent
 * decides when it is visible and supplies the data, and the button reports back through
 * `onRequestClose`. The texts are built from the store's locale, with the number passed through
 * the same `sheetPhone` form as in the confirm sheet.
 */
import { StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { Utils } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { BackdropModal, PrimaryButton, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { sheetPhone } from './topUpRules';

/** The card after a verified top-up; only its "OK" closes it. */
export function SuccessTopUpModal({
  visible,
  data,
  onRequestClose,
}: {
  visible: boolean;
  /**
   * Null is allowed, for instance while the card is hidden: amount and phone then become empty
   * texts. An amount of 0 is still shown as "0", since only null and undefined are replaced.
   */
  data: { amount: string | number; phone: string } | null;
  /**
   * Called by the button alone. The modal's own close request gets a function that does nothing,
   * so the back button cannot dismiss the card.
   */
  onRequestClose: () => void;
}) {
  const locale = useTypedSelector(localeSelector);
  return (
    <BackdropModal visible={visible} backdropOpacity={0.4} onRequestClose={() => undefined}>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} testID="topup-success">
          <VectorIcon
            icon={{ family: 'AntDesign', name: 'check-circle' }}
            size={56}
            color={Theme.success.color}
          />
          <TextI18n code="successful_top_up" style={styles.title} />
          <TextProximaSoft textAlign="center">
            {t('pinless_top_up_message', {
              locale,
              params: {
                amount: String(data?.amount ?? ''),
                phone: data?.phone ? sheetPhone(Utils.formatPhone, data.phone) : '',
              },
            })}
          </TextProximaSoft>
          <View style={styles.button}>
            <PrimaryButton label="OK" onPress={onRequestClose} testID="topup-success-ok" />
          </View>
        </View>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 8,
  },
  title: { fontWeight: 'bold', fontSize: 18 },
  button: { alignSelf: 'stretch' },
});
