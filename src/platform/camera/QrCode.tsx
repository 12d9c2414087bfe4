import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

/** A QR code drawn with SVG, which both builds render. */
export function QrCode({ value, size = 180 }: QrCodeProps) {
  return <QRCode value={value || ' '} size={size} />;
}
