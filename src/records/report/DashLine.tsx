import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/ui';

const DOT_SPACE = 4;

/** How many dots fit a width: one per 4 points of the width rounded to whole points. */
export function dotCount(width: number): number {
  return Math.floor(Math.round(width) / DOT_SPACE);
}

/** A dotted rule as wide as its container, measured again when the width changes. */
export function DashLine() {
  const [count, setCount] = useState(0);
  return (
    <View
      testID="dash-line"
      style={styles.line}
      onLayout={(event) => setCount(dotCount(event.nativeEvent.layout.width))}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  dot: {
    width: 2,
    height: 2,
    borderRadius: 1,
    marginRight: 2,
    backgroundColor: Theme.colors.lightGrey,
  },
});
