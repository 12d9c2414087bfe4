import type { TextStyle } from 'react-native';

import { linking } from '@/platform/linking';
import { TextProximaSoft, Theme } from '@/ui';

import { splitLinks } from './linkFilter';

/**
 * A customer's text with its addresses as links. Only web, phone and mail links open, and only
 * when `openable`; any other scheme ("javascript:", "intent:", …) stays plain text.
 */
export function LinkedText({
  text,
  style,
  openable = true,
  testID,
}: {
  text: string;
  style?: TextStyle;
  openable?: boolean;
  testID?: string;
}) {
  return (
    <TextProximaSoft style={style} testID={testID}>
      {splitLinks(text).map((part, index) =>
        part.kind === 'link' ? (
          <TextProximaSoft
            key={index}
            style={{ color: Theme.colors.info, textDecorationLine: 'underline' }}
            accessibilityRole={openable ? 'link' : undefined}
            onPress={
              openable ? () => void linking.openURL(part.url).catch(() => undefined) : undefined
            }
          >
            {part.text}
          </TextProximaSoft>
        ) : (
          part.text
        ),
      )}
    </TextProximaSoft>
  );
}
