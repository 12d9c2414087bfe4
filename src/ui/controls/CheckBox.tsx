/*
 * A controlled check box: it keeps no state, draws the tick and border from `checked`, and on a
 * press passes the opposite value to `onChange`. The look changes once the owner passes the new
 * value back in.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Glyph } from '../Glyph';

const CHECKED_COLOR = 'green';
const UNCHECKED_BORDER = '#CCC';

export interface CheckBoxProps {
  checked?: boolean;
  /** Called with the state the press asks for; the owner keeps the value. */
  onChange?: (checked: boolean) => void;
  size?: number;
}

/**
 * `size` sets the box alone; the tick stays at 19, so a much smaller box would not shrink it.
 */
export function CheckBox({ checked = false, onChange, size = 24 }: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange?.(!checked)}
      style={[
        styles.box,
        { width: size, height: size, borderColor: checked ? CHECKED_COLOR : UNCHECKED_BORDER },
      ]}
    >
      {checked ? <Glyph name="check" color={CHECKED_COLOR} size={19} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
