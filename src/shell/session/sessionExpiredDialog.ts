import { t } from '@/i18n';
import { alert } from '@/platform/alert';

let open = false;

/**
 * The "Please login again" dialog; only its button goes on. While it is open, further expired
 * answers show no second copy.
 */
export const sessionExpiredDialog = {
  isOpen: () => open,
  show(onConfirm: () => void) {
    open = true;
    alert(
      t('please_login_again'),
      t('your_account_session_is_expired'),
      [
        {
          text: t('ok'),
          onPress: () => {
            open = false;
            onConfirm();
          },
        },
      ],
      { cancelable: false },
    );
  },
};
