/*
 * Asks for the camera on mounting and mounts the scanner only once access is granted. A reading
 * disarms the scanner and is decoded: a valid transfer code replaces this route with the transfer
 * form, any other raises a toast and leaves the scanner off until the driver presses the reload
 * button. Whether it is armed is held twice, in a ref that guards the handler and in state that
 * drives the drawing, and the two must change together.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { QrScannerView } from '@/platform/camera';
import { permissions } from '@/platform/permissions';
import { useNavigationType } from '@/shell/navigation';
import { type AppLocale, localeSelector, useTypedSelector } from '@/store';
import { DURATIONS, POSITIONS, Theme, VectorIcon } from '@/ui';

import { useErrorToast } from './shared/useErrorToast';
import { QrPayloadCodec } from './transfer/QrPayloadCodec';
import { scannedPayload } from './transfer/transferRules';

type CameraAccess = 'asking' | 'granted' | 'refused';

/** The transfer a scanned code holds; a code of any other form fails in the driver's language. */
function readTransferCode(text: string, locale: AppLocale) {
  // Two failures meet in this null: text that cannot be decoded, and decoded text that
  // `scannedPayload` turns down. Both end in the one error below.
  let payload = null;
  try {
    payload = scannedPayload(QrPayloadCodec.decode(text));
  } catch {
    // Not Base64 of JSON: said below as for any other code that is no transfer code.
  }
  if (!payload) throw new Error(t('invalid_qr_code', { locale }));
  return payload;
}

const RELOAD_SIZE = 56;

/** Scans a transfer code and replaces itself by the transfer form, filled in from the code. */
export function PayScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const [access, setAccess] = useState<CameraAccess>('asking');
  // The drawn half of the guard: it makes the scanner active and, when false, brings up the reload
  // button.
  const [armed, setArmed] = useState(true);
  // The first reading disarms at once, so a burst of readings replaces the route only once.
  const armedNow = useRef(true);
  const { toast, show, showFailure } = useErrorToast(POSITIONS.BOTTOM, DURATIONS.SHORT);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('pay', { locale }) });
  }, [navigation, locale]);

  // Depends on `show`, so that function has to keep its identity between renders; a new one would
  // run the effect again and repeat the permission request.
  useEffect(() => {
    let shown = true;
    permissions.request('camera').then(
      (result) => {
        if (!shown) return;
        // Every answer other than 'granted' counts as refused, and so does a request that fails.
        // The scanner then stays unmounted and the toast tells why.
        setAccess(result === 'granted' ? 'granted' : 'refused');
        if (result !== 'granted') show('no_access_to_camera');
      },
      () => {
        if (!shown) return;
        setAccess('refused');
        show('no_access_to_camera');
      },
    );
    return () => {
      shown = false;
    };
  }, [show]);

  const onScan = useCallback(
    (text: string) => {
      // State changes only with the next render, so a second reading in the same burst would still
      // see `armed` as true. The ref has changed already and stops it.
      if (!armedNow.current) return;
      armedNow.current = false;
      setArmed(false);
      try {
        // The argument is evaluated before `replace` is called, so a code that cannot be read
        // throws while this screen is still in place to show the toast. Replacing, rather than
        // pushing, means that going back from the form does not return to the scanner.
        navigation.replace('TransferScreen', { payload: readTransferCode(text, locale) });
      } catch (failure) {
        void showFailure(failure);
      }
    },
    [navigation, locale, showFailure],
  );

  // Undoes both halves of the guard. With the state alone the scanner would look active while
  // `onScan` went on ignoring its readings.
  const rearm = () => {
    armedNow.current = true;
    setArmed(true);
  };

  return (
    <View style={styles.screen} testID="pay-screen">
      {access === 'granted' ? (
        <QrScannerView
          active={armed}
          onScan={onScan}
          onUnreadablePicture={() => show('invalid_qr_code')}
          style={styles.camera}
          testID="qr-scanner"
        />
      ) : null}
      {armed ? null : (
        <Pressable style={styles.reload} onPress={rearm} testID="pay-rescan">
          <VectorIcon
            icon={{ family: 'MaterialIcons', name: 'refresh' }}
            size={32}
            color={Theme.colors.black}
          />
        </Pressable>
      )}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.black },
  camera: { flex: 1 },
  reload: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 80,
    width: RELOAD_SIZE,
    height: RELOAD_SIZE,
    borderRadius: RELOAD_SIZE / 2,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
