/*
 * Shows a list of diagnostic rows held in a shared store and copies a row's text when it is
 * pressed. Each time the screen gains focus it starts a fill with the current permission flags,
 * and the list renders whatever rows the store then holds. A successful copy shows a short toast.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { useAppPermission } from '@/presence';
import { useNavigationType } from '@/shell/navigation';
import { ClipboardToast, type ClipboardToastHandle, TextProximaSoft, Theme } from '@/ui';
import { LazyScrollView } from '@/ui/lists';

import { DevSettingItem } from './diagnostics/DevSettingItem';
import {
  clientInfoText,
  copyText,
  type DevSettingRow,
  useDevSettingRows,
} from './diagnostics/DevSettingRows';
import { fillDevSettings } from './diagnostics/fillDevSettings';

const TITLE = 'Developer Settings';

/** Facts about the app and the phone, each row copied with a press. */
export function DevSettingScreen() {
  const navigation = useNavigationType();
  const settings = useDevSettingRows((state) => state.settings);
  const flags = useAppPermission();
  const toast = useRef<ClipboardToastHandle>(null);
  // The fill reads the flags as they are when it starts; a change of them alone refills nothing.
  const latestFlags = useRef(flags);
  // With no dependency list this runs after every render, so the ref follows the flags while the
  // focus callback below never has to change.
  useEffect(() => {
    latestFlags.current = flags;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLE });
  }, [navigation]);

  // The empty dependency list keeps the callback the same between renders. A new callback each
  // time would make useFocusEffect run the fill again on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // A failed read leaves the rows as the last fill left them.
      fillDevSettings(latestFlags.current).catch(() => undefined);
    }, []),
  );

  const copy = (row: DevSettingRow) => {
    // The client_info row copies a text built from the whole list of rows; the others copy only
    // their own.
    const text = row.id === 'client_info' ? clientInfoText(settings) : copyText(row);
    // The toast waits for the write to finish, so a rejected write shows nothing.
    clipboard.setString(text).then(
      () => toast.current?.show(),
      () => undefined,
    );
  };

  return (
    <View style={styles.screen} testID="dev-setting-screen">
      <TextProximaSoft fontSize={18} fontWeight="bold" style={styles.heading}>
        {TITLE}
      </TextProximaSoft>
      <View style={styles.panel}>
        <LazyScrollView>
          {settings.map((row) => (
            <DevSettingItem
              key={row.id}
              title={row.title}
              value={row.value}
              onPress={() => copy(row)}
            />
          ))}
        </LazyScrollView>
      </View>
      <ClipboardToast ref={toast} text="Copied to  clipboard" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  heading: { padding: 16 },
  panel: { flex: 1, marginHorizontal: 12, borderRadius: 8, backgroundColor: Theme.colors.bgGrey },
});
