/*
 * Puts two message lists side by side in swipeable tabs under a translated title. The key of the
 * shown tab picks the list, and lazy delays mounting a tab's content until it is needed. The title
 * follows the locale in the store.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';
import { SwipeTabs } from '@/ui/gestures';

import { OtherInbox, PersonalInbox } from './inbox/InboxList';

const TABS = [
  { key: 'personal', title: 'personal' },
  { key: 'other', title: 'other' },
] as const;

const INDICATOR = '#444';

/** Personal messages and promotions; the promotions load only once their tab is first shown. */
export function InboxScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  // A layout effect sets the title before the screen is painted, and the locale dependency sets it
  // again after a language change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('inbox', { locale }) });
  }, [navigation, locale]);
  return (
    <View style={styles.screen} testID="inbox-screen">
      <SwipeTabs
        tabs={TABS}
        bar={{ kind: 'band', indicatorColor: INDICATOR }}
        lazy
        renderTab={(tab) => (tab.key === 'personal' ? <PersonalInbox /> : <OtherInbox />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
