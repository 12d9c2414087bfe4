/*
 * Shows a translated message above a single OK button. It keeps no visibility state of its own:
 * the parent opens it through `visible` and has to lower that flag itself when the button calls
 * back.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { dialogStyles } from './CollectPaymentDialog';
import { InScreenDialog } from './InScreenDialog';

export interface ThankYouModalDialogProps {
  visible: boolean;
  /**
   * Runs on the OK press; the dialog around it is given no closing callback here.
   */
  handleClose: () => void;
}

/** The driver's thanks at the end of a cash ride. */
export function ThankYouModalDialog({ visible, handleClose }: ThankYouModalDialogProps) {
  const locale = useTypedSelector(localeSelector);
  return (
    <InScreenDialog visible={visible} testID="thank-you-dialog">
      <TextProximaSoft fontSize={16} style={styles.message}>
        {t('thank_you_dialog_text', { locale })}
      </TextProximaSoft>
      <TouchableOpacity
        testID="thank-you-ok"
        accessibilityRole="button"
        style={dialogStyles.button}
        onPress={handleClose}
      >
        <TextProximaSoft fontWeight="bold" fontSize={16} color={Theme.colors.white}>
          {t('OK', { locale })}
        </TextProximaSoft>
      </TouchableOpacity>
    </InScreenDialog>
  );
}

/**
 * The button's look is shared through `dialogStyles`, so a change there shows here too.
 */
const styles = StyleSheet.create({ message: { textAlign: 'center' } });
