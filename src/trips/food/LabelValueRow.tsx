import { StyleSheet, Text } from 'react-native';

import { Row, Theme } from '@/ui';

export interface LabelValueRowProps {
  label: string;
  value: string;
  testID?: string;
}

/** A label at the left, its value in semi-bold at the right, a thin rule under them. */
export function LabelValueRow({ label, value, testID }: LabelValueRowProps) {
  return (
    <Row middle style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors.lightGrey,
  },
  label: { flex: 1, color: Theme.colors.lightBlack },
  value: { fontWeight: '600', color: Theme.colors.black },
});
