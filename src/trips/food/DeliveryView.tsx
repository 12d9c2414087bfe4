import { StyleSheet, View } from 'react-native';

/** The drop-off stage. */
export function DeliveryView() {
  return <View style={styles.stage} testID="delivery-view" />;
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
