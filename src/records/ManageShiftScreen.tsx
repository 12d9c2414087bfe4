/*
 * Gathers three shift views in one swipeable screen. SwipeTabs hands each tab to ShiftTab, which
 * picks the view by the tab's key; the views take no props from here and look after their own
 * content.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/ui';
import { SwipeTabs } from '@/ui/gestures';

import { HistoryChangeShiftScreen } from './HistoryChangeShiftScreen';
import { OverTimeHistoryScreen } from './OverTimeHistoryScreen';
import { CurrentWorkingShiftTab } from './shifts/CurrentWorkingShiftTab';

const TABS = [
  { key: 'working_shift', title: 'working_shift' },
  { key: 'change_working_shift', title: 'change_working_shift' },
  { key: 'over_time', title: 'over_time' },
] as const;

/**
 * The last return serves 'over_time' by elimination, so a key added to TABS without its own branch
 * would show the over time view.
 */
function ShiftTab({ tab }: { tab: (typeof TABS)[number]['key'] }) {
  if (tab === 'working_shift') return <CurrentWorkingShiftTab />;
  if (tab === 'change_working_shift') return <HistoryChangeShiftScreen />;
  return <OverTimeHistoryScreen />;
}

/** Current shifts, change requests and over time; all three tabs load at once. */
export function ManageShiftScreen() {
  return (
    <View style={styles.screen} testID="manage-shift">
      <SwipeTabs
        tabs={TABS}
        bar={{ kind: 'band', indicatorColor: Theme.colors.white }}
        renderTab={(tab) => <ShiftTab tab={tab.key} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
