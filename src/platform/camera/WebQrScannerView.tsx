import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBridgeMessage } from '../shared/deviceBridge';
import { QR_SCAN_BRIDGE_KIND, type QrScannerViewProps } from './qr';

const textOf = (payload: unknown) =>
  typeof payload === 'object' &&
  payload !== null &&
  typeof (payload as { text?: unknown }).text === 'string'
    ? (payload as { text: string }).text
    : null;

/**
 * A browser has no barcode camera: the texts the sandbox's device bridge hands over stand for
 * codes in view, and a picture chosen in the file input is read for its code.
 */
export function WebQrScannerView({
  active,
  onScan,
  onUnreadablePicture,
  style,
  testID,
}: QrScannerViewProps) {
  const latest = useRef({ active, onScan });
  useEffect(() => {
    latest.current = { active, onScan };
  });

  useEffect(
    () =>
      onBridgeMessage(QR_SCAN_BRIDGE_KIND, (payload) => {
        const text = textOf(payload);
        if (text !== null && latest.current.active) latest.current.onScan(text);
      }),
    [],
  );

  const onFile = (event: { target: HTMLInputElement }) => {
    const input = event.target;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    // The reader (its WebAssembly glue) comes with the first picture; a failed fetch of it is told
    // as a picture that could not be read.
    import('./qrImageReader')
      .then(({ readQrText }) => readQrText(file))
      .then(
        (text) => {
          if (text === null) onUnreadablePicture?.();
          else if (active) onScan(text);
        },
        () => onUnreadablePicture?.(),
      );
  };

  return (
    <View style={[styles.view, style]} testID={testID}>
      {createElement('input', {
        type: 'file',
        accept: 'image/*',
        onChange: onFile,
        'data-testid': 'qr-picture-input',
        style: { color: 'white', margin: 16 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
