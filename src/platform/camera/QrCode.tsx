import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qr';

/**
 * react-native-qrcode-svg draws the code on the phone and in the browser alike; it refuses an
 * empty text, so an empty one draws a blank code.
 */
export function QrCode({
  value,
  size,
  color = 'black',
  backgroundColor = 'white',
  testID,
}: QrCodeProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, backgroundColor }}>
      <QRCode
        value={value || ' '}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        quietZone={0}
      />
    </View>
  );
}
