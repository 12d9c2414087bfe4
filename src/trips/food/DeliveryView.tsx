import { View } from 'react-native';

/** The drop-off stage. */
export function DeliveryView() {
  return <View testID="delivery-view" />;
}
