import { StyleSheet, View } from 'react-native';

import { CALLOUT_TEST_ID } from './testIds';
import type { CalloutProps } from './types';

/** A marker's bubble; the marker draws it above itself while it is selected. */
export function SvgCallout({ tooltip = false, style, children }: CalloutProps) {
  return (
    <View testID={CALLOUT_TEST_ID} style={[!tooltip && styles.bubble, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
