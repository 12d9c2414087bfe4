import { useQueryClient } from '@tanstack/react-query';

import { t } from '@/i18n';
import { useFirebaseMessagingListener } from '@/messaging';
import { alert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push/types';
import { expressTripKey } from '@/services';
import { useHomeStackNavigation } from '@/shell/navigation';

import type { ExpressTrip } from './ExpressTripApi';
import { removeExpressTrip } from './expressTripCache';
import { readExpressPush } from './expressTripPush';

/** The only button of the administrator's alerts, as the system shows it. */
export const ADMIN_ALERT_BUTTON = 'Ok';

export interface ExpressTripPushHandlers {
  /** Given every push first (the host hands chat pushes to the chat). */
  onPush?: (push: PushMessage) => void;
  /** Support has answered. */
  onSupportNews?: () => void;
}

/**
 * The pushes an express screen hears while it is shown: the administrator's cancel or revoke
 * ends the job once the driver has read it, and the driver can go online again from home.
 */
export function useExpressTripPushes({ onPush, onSupportNews }: ExpressTripPushHandlers = {}) {
  const queryClient = useQueryClient();
  const { resetStack } = useHomeStackNavigation();

  const endJob = (title: string, message: string) =>
    alert(
      title,
      message,
      [
        {
          text: ADMIN_ALERT_BUTTON,
          onPress: () => {
            removeExpressTrip(queryClient);
            resetStack(true);
          },
        },
      ],
      { cancelable: false },
    );

  useFirebaseMessagingListener({
    onMessage: (push) => {
      onPush?.(push);
      const held = queryClient.getQueryData<ExpressTrip | null>(expressTripKey());
      const outcome = readExpressPush(push, held?.request_id);
      if (outcome.kind === 'supportNews') onSupportNews?.();
      else if (outcome.kind === 'cancelledByAdmin') endJob(outcome.title, outcome.message);
      else if (outcome.kind === 'revokedByAdmin') {
        endJob(t('trip_has_been_finished_by_admin'), outcome.message);
      }
    },
  });
}
