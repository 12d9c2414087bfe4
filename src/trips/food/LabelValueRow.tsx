import { StyleSheet } from 'react-native';

import { Row, TextProximaSoft, Theme } from '@/ui';

export interface LabelValueRowProps {
  label: string;
  value: string;
  testID?: string;
}

/** A label at the left, its value in semi-bold at the right, a thin rule under them. */
export function LabelValueRow({ label, value, testID }: LabelValueRowProps) {
  return (
    <Row middle style={styles.row} testID={testID}>
      <TextProximaSoft style={styles.label}>{label}</TextProximaSoft>
      <TextProximaSoft style={styles.value}>{value}</TextProximaSoft>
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
