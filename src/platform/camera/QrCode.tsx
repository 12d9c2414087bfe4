import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeComponent } from './types';

const DEFAULT_SIZE = 160;

/** Drawn with vector graphics, the same on the phone and in the browser. */
export const QrCode: QrCodeComponent = ({ value, size = DEFAULT_SIZE, testID }) => (
  <View testID={testID} accessibilityLabel={value}>
    <QRCode value={value} size={size} />
  </View>
);
