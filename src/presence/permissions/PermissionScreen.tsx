/*
 * Shows the checklist of phone settings the driver still has to grant and closes itself once they
 * are complete. useAppPermission supplies the flags, permissionChecklist turns them into rows, and
 * a focus effect watches the combined permissionsGranted value. The Android back button is
 * disabled while the screen is mounted, so granting the settings is the way out that it offers.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { permissionChecklist } from '@/geo';
import { Theme, useDisableAndroidBackButton } from '@/ui';
import { LazyScrollView } from '@/ui/lists';

import { useAppPermission } from './useAppPermission';

/** What the phone still has to grant before the driver may go online. */
export function PermissionScreen() {
  useDisableAndroidBackButton();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const {
    permissionsGranted,
    locationPermission,
    allowDisplayOverOtherApp,
    allowAutoTime,
    allowNotification,
  } = useAppPermission();

  useFocusEffect(
    useCallback(() => {
      // The effect runs at focus and again when permissionsGranted changes while focused, so a
      // grant closes the screen without a press. canGoBack guards the case with no screen
      // underneath.
      if (permissionsGranted && navigation.canGoBack()) navigation.goBack();
    }, [permissionsGranted, navigation]),
  );

  return (
    <View testID="permission-screen" style={[styles.screen, { width, height, paddingTop: top }]}>
      <LazyScrollView contentContainerStyle={styles.content}>
        {permissionChecklist({
          locationPermission,
          displayOverAppEnabled: allowDisplayOverOtherApp,
          allowAutoTime,
          allowNotification,
          dateCode: 'enable_date_and_time_automatically_message',
        })}
      </LazyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Theme.colors.white },
  content: { padding: 16 },
});
