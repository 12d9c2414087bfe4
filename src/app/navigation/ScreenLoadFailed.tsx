import { TextI18n } from '@/i18n';
import { Center, PrimaryButton, Theme } from '@/ui';

/** What a screen whose code could not be fetched shows in its place. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Center flex padding={24} backgroundColor={Theme.colors.white} testID="screen-load-failed">
      <TextI18n code="screen_load_failed" color={Theme.colors.black} />
      <PrimaryButton label="retry" onPress={onRetry} testID="screen-load-retry" />
    </Center>
  );
}
