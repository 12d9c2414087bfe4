import { createElement } from 'react';
import { View } from 'react-native';

import type {
  DateDialogComponent,
  DateDialogProps,
  DateDialogResult,
} from '../../../src/platform/datePicker/types';

export type * from '../../../src/platform/datePicker/types';

let shown: DateDialogProps | null = null;

/** Stands for the platform dialog: it shows nothing but its props, and reports what a test says. */
export const DateDialog: DateDialogComponent = (props) => {
  shown = props;
  return createElement(View, {
    testID: 'date-dialog',
    accessibilityValue: { text: props.value.toISOString() },
  });
};

/** The props of the dialog drawn last, or null. */
export function shownDateDialog(): DateDialogProps | null {
  return shown;
}

/** Makes the dialog drawn last report a result, as the driver's choice or dismissal would. */
export function reportDateDialog(result: DateDialogResult) {
  if (!shown) throw new Error('no date dialog is shown');
  shown.onResult(result);
}

export function resetDateDialog() {
  shown = null;
}
