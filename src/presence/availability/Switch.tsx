/*
 * Draws a two-state pill whose position comes wholly from `value`: a press only reports the
 * opposite value, and the knob moves once the parent passes it back. Independently of its props,
 * it watches the query client for running online-status mutations and swaps the knob for a spinner
 * meanwhile.
 */
import { useIsMutating } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { QueryKeys } from '@/services';
import { Theme } from '@/ui';

export type SwitchValue = 'on' | 'off';

export interface SwitchProps {
  value: SwitchValue;
  disabled?: boolean;
  onChange?: (next: SwitchValue) => void;
  /** Added to the knob while "on". */
  activeStyle?: ViewStyle;
}

const KNOB = 24;
const PADDING = 3;
const KNOB_ON = '#2ECC71';

/** The online switch: a red knob at the left when off, green and moved right when on. */
export function Switch({ value, disabled, onChange = () => undefined, activeStyle }: SwitchProps) {
  // Counts matching mutations across the whole query client, so an update started by another
  // component shows here too. The spinner does not disable the press handler.
  const updating = useIsMutating({ mutationKey: [QueryKeys.mutateOnlineStatus] }) > 0;
  const on = value === 'on';
  return (
    <Pressable
      testID="availability-switch"
      accessibilityRole="switch"
      aria-checked={on}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={() => onChange(on ? 'off' : 'on')}
      style={styles.pill}
    >
      {updating ? (
        <ActivityIndicator testID="online-switch-busy" size="small" color={Theme.colors.gray} />
      ) : (
        <View style={[styles.knob, on ? [styles.knobOn, activeStyle] : styles.knobOff]} />
      )}
    </Pressable>
  );
}

/**
 * The pill is 54 wide, 24 * 2 + 3 * 2. Shifted by 24, the knob spans 27 to 51, leaving the same
 * gap of 3 at the right.
 */
const styles = StyleSheet.create({
  pill: {
    width: KNOB * 2 + PADDING * 2,
    height: KNOB + PADDING * 2,
    padding: PADDING,
    borderRadius: (KNOB + PADDING * 2) / 2,
    backgroundColor: Theme.colors.white,
    justifyContent: 'center',
  },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOff: { backgroundColor: Theme.colors.red },
  knobOn: { backgroundColor: KNOB_ON, transform: [{ translateX: KNOB }] },
});
