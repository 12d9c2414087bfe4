/*
 * Reports whether the microphone is granted and checks again whenever the screen gains focus or
 * the app returns from the background, which picks up a change made in the system settings.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';
import { useAppStateChange } from '@/shell/appSettings';

function showMicrophoneAlert() {
  alert(t('permiss_denied'), t('please_allow_microphone'), [
    { text: t('OK'), onPress: () => void linking.openSettings().catch(() => undefined) },
  ]);
}

/** Whether the microphone may be used; asked for when it may still be asked. */
export function useCallPermission(): boolean {
  const [granted, setGranted] = useState(false);

  const refresh = useCallback(async () => {
    try {
      const status = await permissions.check('microphone');
      setGranted(status === 'granted');
      if (status === 'granted') return;
      if (status === 'never_ask_again') {
        showMicrophoneAlert();
        return;
      }
      const answer = await permissions.request('microphone');
      setGranted(answer === 'granted');
      // A plain denial shows no alert, because the next refresh can ask again; other refusals lead
      // to the settings.
      if (answer !== 'granted' && answer !== 'denied') showMicrophoneAlert();
    } catch {
      // An unreadable permission stays as it was last read.
    }
  }, []);

  // The inner useCallback keeps the effect from running on every render.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  useAppStateChange({ onResumeFromBackground: () => void refresh() }, [refresh]);
  return granted;
}
