/*
 * Shows a dialog over the app when the version check reports the running version as deprecated or
 * inactive. The check's hook supplies the flags, the description and the two actions used here:
 * asking again and clearing the result. The component itself remembers only when the app went to
 * the background, and on return uses that moment to decide whether to ask again. The store button
 * leaves the dialog open, so it goes away only when the hook's state changes.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { linking } from '@/platform/linking';
import { ANDROID_STORE_LINK } from '@/services';
import { BackdropModal, Container, Row, TextProximaSoft, Theme } from '@/ui';

import { useAppStateChange } from './useAppStateChange';
import { useCheckAppUpdateVersion } from './useCheckAppUpdateVersion';
import { isVersionRecheckDue } from './versionStatus';

const BACKDROP_OPACITY = 0.3;
/**
 * Serves both as the close handler that does nothing and as the handler that drops a failed store
 * link.
 */
const ignore = () => undefined;

/** The update dialog: offers an update for a deprecated version and demands one for an inactive. */
export function RequireUpdateAppVersionModal() {
  const {
    description,
    isDeprecated,
    isInactive,
    checkAppStatusLoading,
    onCheckAppVersionStatus,
    clear,
  } = useCheckAppUpdateVersion(true);
  // A ref, because noting the time must not cause a render; it is undefined until the app first
  // goes to the background.
  const backgroundAt = useRef<number | undefined>(undefined);

  useAppStateChange(
    {
      onAppBackground: () => {
        backgroundAt.current = Date.now();
      },
      onResumeFromBackground: () => {
        // Both times come from Date.now(), so the time away is their difference in milliseconds.
        if (isVersionRecheckDue(backgroundAt.current, Date.now())) onCheckAppVersionStatus();
      },
    },
    [onCheckAppVersionStatus],
  );

  const visible = !checkAppStatusLoading && (isDeprecated || isInactive);
  // This return must stay below the hooks: they have to run on every render, and the background
  // listener must work while no dialog is shown.
  if (!visible) return null;

  // A rejected openURL is swallowed, so the dialog stays and the user can press again.
  const openStore = () => {
    linking.openURL(ANDROID_STORE_LINK).catch(ignore);
  };

  // Close requests are ignored, which leaves the buttons as the way to act. "Later" is rendered
  // only for a deprecated version; the title and default text follow isInactive.
  return (
    <BackdropModal visible backdropOpacity={BACKDROP_OPACITY} onRequestClose={ignore}>
      <Container flex align="center" paddingHorizontal={24} pointerEvents="box-none">
        <Container
          testID="update-dialog"
          width="100%"
          backgroundColor={Theme.colors.white}
          borderRadius={8}
        >
          <Container padding={20}>
            <TextI18n
              code={isInactive ? 'update_required' : 'update_available'}
              style={styles.title}
            />
            {description ? (
              <TextProximaSoft style={styles.text}>{description}</TextProximaSoft>
            ) : (
              <TextI18n
                code={
                  isInactive
                    ? 'update_required_desciption_for_force'
                    : 'update_required_desciption_for_optional'
                }
                style={styles.text}
              />
            )}
          </Container>
          <Row style={styles.buttons}>
            {isDeprecated ? (
              <Pressable
                testID="update-later"
                style={styles.button}
                onPress={clear}
                accessibilityRole="button"
              >
                <TextI18n code="later" style={styles.buttonText} />
              </Pressable>
            ) : null}
            <Pressable
              testID="update-now"
              style={styles.button}
              onPress={openStore}
              accessibilityRole="button"
            >
              <TextI18n code="update_now" style={[styles.buttonText, styles.bold]} />
            </Pressable>
          </Row>
        </Container>
      </Container>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, textAlign: 'center', color: Theme.colors.lightBlack },
  buttons: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.colors.lightGrey },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16, color: Theme.colors.primary },
  bold: { fontWeight: '700' },
});
