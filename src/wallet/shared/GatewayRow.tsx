/*
 * Draws one payment gateway as a radio option. It keeps no choice itself: the parent passes
 * `selected`, receives the gateway on a press and has to pass the new choice back down for the row
 * to change.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextProximaSoft, Theme } from '@/ui';

import type { PaymentGateway } from '../payment/PaymentGatewayApi';

export interface GatewayRowProps {
  gateway: PaymentGateway;
  selected: boolean;
  /**
   * Receives the whole gateway object, not just its code; a press on the row already selected
   * calls it as well.
   */
  onPress: (gateway: PaymentGateway) => void;
}

/**
 * Used for width and height, since an image loaded from a URI has no size of its own in the
 * layout.
 */
const ICON_SIZE = 40;

/** One payment gateway to choose: its picture, name and description; drawn in the primary tone when chosen. */
export function GatewayRow({ gateway, selected, onPress }: GatewayRowProps) {
  // A missing or empty icon or description draws nothing, while a missing label leaves an empty
  // text in place.
  return (
    <Pressable
      onPress={() => onPress(gateway)}
      style={[styles.row, selected && styles.selected]}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`gateway-${gateway.value}`}
    >
      {gateway.icon ? <Image source={{ uri: gateway.icon }} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <TextProximaSoft
          fontWeight="bold"
          color={selected ? Theme.primary.backgroundColor : Theme.colors.black}
        >
          {gateway.label ?? ''}
        </TextProximaSoft>
        {gateway.description ? (
          <TextProximaSoft fontSize={12} color={selected ? Theme.colors.white : Theme.colors.gray}>
            {gateway.description}
          </TextProximaSoft>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `selected` comes after `row` in the style list, so its colours win; the border width stays the
 * same and the row does not shift when chosen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    backgroundColor: Theme.colors.white,
  },
  selected: { backgroundColor: Theme.primary.color, borderColor: Theme.primary.color },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  texts: { flex: 1 },
});
