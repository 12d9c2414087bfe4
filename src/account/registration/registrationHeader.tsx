import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import logo from '@/assets/images/logo_horizontal.png';
import { currentPage, navigationRef, useNavigationType } from '@/shell/navigation';
import { useAuth } from '@/shell/session';
import { Theme, VectorIcon } from '@/ui';

/**
 * Logs out from the registration screens. They already belong to the signed-out screens, so the
 * stack is taken back to the sign-in screen once the stored session is cleared.
 */
export function useRegistrationLogout() {
  const { onLogoutAsync } = useAuth();
  return () =>
    onLogoutAsync().then(
      () => {
        if (navigationRef.isReady() && currentPage() !== 'LoginScreen') {
          navigationRef.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
        }
      },
      () => undefined,
    );
}

/** The registration screens' header: the logo as title, logout at the right, no way back. */
export function useRegistrationHeader(logout: () => void) {
  const navigation = useNavigationType();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <Image source={logo} style={styles.logo} resizeMode="contain" />,
      headerLeft: () => null,
      headerBackVisible: false,
      headerRight: () => (
        <Pressable testID="registration-logout" accessibilityRole="button" onPress={logout}>
          <VectorIcon
            icon={{ family: 'MaterialIcons', name: 'logout' }}
            size={24}
            color={Theme.colors.white}
          />
        </Pressable>
      ),
    });
  }, [navigation, logout]);
}

const styles = StyleSheet.create({
  logo: { width: 80, height: 35 },
});
