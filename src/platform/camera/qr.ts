import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** While false, codes in view are not reported. */
  active: boolean;
  /** The decoded text of a QR code the camera read. */
  onScan: (text: string) => void;
  /** A picture the driver chose holds no readable code (where pictures can be chosen). */
  onUnreadablePicture?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The back camera reading QR codes only; the camera permission must be held before it is
 * drawn. A reading may be reported more than once while the code stays in view.
 */
export type QrScannerViewComponent = ComponentType<QrScannerViewProps>;

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** A QR code drawn for a text. */
export type QrCodeComponent = ComponentType<QrCodeProps>;

/** The bridge message kind the sandbox sends a scanned code's text with. */
export const QR_SCAN_BRIDGE_KIND = 'qr-scan';
