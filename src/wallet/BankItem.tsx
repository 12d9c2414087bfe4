/*
 * Draws a payment gateway as a radio row with optional icon, label, optional description and a
 * mark when chosen. It holds no state: the parent passes `chosen` and learns of a press through
 * `onPress`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

import type { PaymentGateway } from './payment/PaymentGatewayApi';

const ICON_SIZE = 40;

/** One gateway of the payback sheet; the chosen one carries a check-mark circle. */
export function BankItem({
  gateway,
  chosen,
  onPress,
}: {
  /**
   * A missing icon or description leaves its element out, so no gap remains; a missing label is
   * drawn as empty text.
   */
  gateway: PaymentGateway;
  chosen: boolean;
  /**
   * Receives the whole gateway, not just its code, so the parent needs no lookup.
   */
  onPress: (gateway: PaymentGateway) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(gateway)}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={`bank-item-${gateway.value}`}
    >
      {gateway.icon ? <Image source={{ uri: gateway.icon }} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <TextProximaSoft fontWeight="bold">{gateway.label ?? ''}</TextProximaSoft>
        {gateway.description ? (
          <TextProximaSoft fontSize={12} color={Theme.colors.gray}>
            {gateway.description}
          </TextProximaSoft>
        ) : null}
      </View>
      {chosen ? (
        <VectorIcon
          icon={{ family: 'MaterialIcons', name: 'check-circle' }}
          size={24}
          color={Theme.colors.primary}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  texts: { flex: 1 },
});
