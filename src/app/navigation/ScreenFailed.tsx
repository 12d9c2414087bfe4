import { StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { Center, PrimaryButton, shadow, Theme } from '@/ui';

export interface ScreenFailedProps {
  /** Translation code of what went wrong. */
  code: 'screen_load_failed' | 'screen_draw_failed';
  onRetry: () => void;
  /** Its own test id; the retry button's replaces "-failed" with "-retry". */
  testID: `${string}-failed`;
  /** Drawn as a card over what lies beneath (the request overlay) instead of in a screen's place. */
  floating?: boolean;
}

/** What stands in for a screen, or the request overlay, that could not be fetched or drawn. */
export function ScreenFailed({ code, onRetry, testID, floating = false }: ScreenFailedProps) {
  return (
    <Center
      flex={!floating}
      padding={24}
      backgroundColor={Theme.colors.white}
      style={floating ? styles.floating : undefined}
      testID={testID}
    >
      <TextI18n code={code} color={Theme.colors.black} style={styles.text} />
      <PrimaryButton
        label="retry"
        onPress={onRetry}
        testID={testID.replace(/-failed$/, '-retry')}
      />
    </Center>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: 12 },
  floating: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    borderRadius: 8,
    ...shadow(4),
  },
});
