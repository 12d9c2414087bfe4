import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DateDialogComponent } from './types';

export type * from './types';

// onValueChange and onDismiss tell a chosen day from a dismissal; the older onChange reports a
// dismissal with the day the dialog was opened on.
export const DateDialog: DateDialogComponent = ({ value, minimumDate, maximumDate, onResult }) => (
  <RNDateTimePicker
    mode="date"
    value={value}
    minimumDate={minimumDate}
    maximumDate={maximumDate}
    onValueChange={(_event, date) => onResult({ type: 'set', date })}
    onDismiss={() => onResult({ type: 'dismissed' })}
  />
);
