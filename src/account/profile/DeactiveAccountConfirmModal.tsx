/*
 * Shows a bottom sheet that explains account deactivation and leads on to
 * DeactivationAccountScreen. Backdrop taps and system close requests just call onClose, while the
 * OK button closes first and then navigates. Whether the sheet is up is decided by the parent
 * through isVisible, as no state is kept here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { AppConfig } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { BackdropModal, TextProximaSoft, Theme } from '@/ui';

export interface DeactiveAccountConfirmModalProps {
  isVisible: boolean;
  onClose: () => void | Promise<void>;
}

const BACKDROP_OPACITY = 0.4;

/** What deactivation means, before the driver goes on to verify the phone. */
export function DeactiveAccountConfirmModal({
  isVisible,
  onClose,
}: DeactiveAccountConfirmModalProps) {
  const navigation = useNavigationType();
  // Handed to t() below, and read through the selector so that the sheet renders again when the
  // stored language changes.
  const locale = useTypedSelector(localeSelector);
  return (
    <BackdropModal
      visible={isVisible}
      backdropOpacity={BACKDROP_OPACITY}
      onBackdropPress={() => void onClose()}
      onRequestClose={() => void onClose()}
    >
      <View style={styles.spacer} pointerEvents="none" />
      <View style={styles.sheet} testID="deactivate-sheet">
        <ScrollView>
          <TextProximaSoft fontWeight="bold" fontSize={18}>
            <TextI18n code="deactivate_account" />?
          </TextProximaSoft>
          <TextProximaSoft style={styles.text}>
            {t('deactivate_account_description', {
              locale,
              params: { email: AppConfig.DeactiveAccount.mail_to },
            })}
          </TextProximaSoft>
        </ScrollView>
        <Pressable
          testID="deactivate-ok"
          accessibilityRole="button"
          style={styles.ok}
          onPress={async () => {
            // onClose may be async, so the navigation waits until the parent has finished closing.
            // If onClose rejects, navigate is not reached and the driver stays on the current
            // screen.
            await onClose();
            navigation.navigate('DeactivationAccountScreen');
          }}
        >
          <TextProximaSoft color={Theme.colors.white} fontWeight="bold">
            OK
          </TextProximaSoft>
        </Pressable>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  sheet: {
    maxHeight: '90%',
    padding: 20,
    gap: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Theme.colors.white,
  },
  text: { marginTop: 8, color: Theme.colors.darkGrey },
  ok: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: Theme.colors.black,
  },
});
