/*
 * Shows the back camera and gives `onScan` just the decoded text; while `active` is false no scan
 * handler is passed at all.
 */
import { CameraView } from 'expo-camera';

import type { QrScannerViewProps } from './qr';

/**
 * Built once, so each render hands the camera the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's barcode scanner, set to QR codes only. */
export function NativeQrScannerView({ active, onScan, style, testID }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data }) => onScan(data) : undefined}
    />
  );
}
