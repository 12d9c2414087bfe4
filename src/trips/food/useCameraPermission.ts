import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { appState } from '@/platform/appState';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';

const CAMERA = 'camera';

/** Sends the driver to the app's settings page, where the camera can be allowed. */
export function openAppSettings() {
  linking.openSettings().catch(() => undefined);
}

/**
 * The camera permission of a screen that takes a picture: read and asked for at opening, asked
 * again whenever it turns and at every return to the front (never two requests at once), with
 * the way to the settings when the driver does not grant it.
 */
export function useCameraPermission() {
  const [granted, setGranted] = useState<boolean>();
  const requesting = useRef(false);

  /** The driver's answer; undefined while another request runs or when asking failed. */
  const ask = useCallback(async (): Promise<boolean | undefined> => {
    if (requesting.current) return undefined;
    requesting.current = true;
    try {
      return (await permissions.request(CAMERA)) === 'granted';
    } catch {
      return undefined;
    } finally {
      requesting.current = false;
    }
  }, []);

  const note = useCallback((answer: boolean | undefined) => {
    if (answer !== undefined) setGranted(answer);
  }, []);

  useEffect(() => {
    let live = true;
    permissions.check(CAMERA).then(
      (result) => {
        if (!live) return;
        if (result === 'granted') setGranted(true);
        else void ask().then(note);
      },
      () => void ask().then(note),
    );
    return () => {
      live = false;
    };
  }, [ask, note]);

  useEffect(() => {
    if (granted === undefined) return;
    void ask().then((answer) => {
      note(answer);
      if (answer !== false) return;
      alert(t('permiss_denied'), t('open_setting_to_enable_camera'), [
        { text: t('OK'), onPress: openAppSettings },
      ]);
    });
  }, [granted, ask, note]);

  // Every return counts, the first one included: the settings may have granted the camera.
  useEffect(() => {
    const subscription = appState.addChangeListener((state) => {
      if (state === 'active') void ask().then(note);
    });
    return () => subscription.remove();
  }, [ask, note]);

  return granted === true;
}
