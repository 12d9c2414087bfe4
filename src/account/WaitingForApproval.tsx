/*
 * Shows a waiting message while the registration is reviewed and moves on once the status reports
 * approval. The status query supplies the data, the reload icon fetches it again, and an effect
 * calls the approval handler when the answer turns to approved. This component sets no timer of
 * its own, so it relies on the query and the icon for fresh answers.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { useHomeStackNavigation } from '@/shell/navigation';
import { Theme, VectorIcon } from '@/ui';

import { useApproval } from './registration/approval';
import { useRegistrationHeader, useRegistrationLogout } from './registration/registrationHeader';
import { useCheckDriverRegisterStatus } from './registration/useRegistrationApi';

/** The wait for the operator's review; the driver checks again with the reload icon. */
export function WaitingForApproval() {
  const logout = useRegistrationLogout();
  useRegistrationHeader(logout);
  const { resetStack } = useHomeStackNavigation();
  // The handler is given the stack reset as its callback and is called only from the effect below.
  const approve = useApproval(() => resetStack());
  const status = useCheckDriverRegisterStatus();
  // Compared with true itself, so a status that is still loading or has no data counts as not
  // approved.
  const approved = status.data?.approved === true;
  // Runs when the flag changes, not on each fetch: answers of false, false, true call approve
  // once, and a further true changes nothing. Listing approve as a dependency could repeat the
  // call whenever its identity changed.
  useEffect(() => {
    if (approved) approve();
    // Approval is acted on once, when the status says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [approved]);
  return (
    <View style={styles.screen} testID="waiting-for-approval">
      <VectorIcon
        icon={{ family: 'MaterialCommunityIcons', name: 'timer-sand' }}
        size={100}
        color={Theme.colors.primary}
      />
      <TextI18n code="please_waiting" style={styles.title} />
      <TextI18n code="waiting_for_review" style={styles.text} />
      <Pressable
        testID="waiting-reload"
        accessibilityRole="button"
        onPress={() => void status.refetch()}
      >
        <VectorIcon
          icon={{ family: 'Ionicons', name: 'reload' }}
          size={30}
          color={Theme.colors.darkGrey}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Theme.colors.white,
  },
  title: { fontSize: 21, fontWeight: 'bold' },
  text: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});
