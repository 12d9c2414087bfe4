/*
 * Lays out the shared permission checklist in a scrolling view, passing its props straight through
 * and adding a fixed text code for the date and time row.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Theme } from '@/ui';

import type { LocationPermission } from './getLocationPermission';
import { permissionChecklist } from './permissionChecklist';

export interface PermissionRequireViewProps {
  locationPermission: LocationPermission;
  displayOverAppEnabled: boolean;
  allowAutoTime: boolean;
}

/** The permission checklist without the notification row. */
export function PermissionRequireView(props: PermissionRequireViewProps) {
  return (
    <ScrollView
      testID="permission-require-view"
      style={styles.view}
      contentContainerStyle={styles.content}
    >
      {permissionChecklist({ ...props, dateCode: 'enable_date_and_time_automatically_guide' })}
    </ScrollView>
  );
}

/**
 * The view fills its parent and has a solid background, so a screen beneath it does not show
 * through.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.white },
  content: { padding: 16 },
});
