import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { Glyph, PrimaryButton, Row, TextProximaSoft, Theme } from '@/ui';

/** Shown beside the check mark of a satisfied row, in every language. */
export const SATISFIED_TEXT = ' បានបើករួច';

export interface PermissionRowProps {
  /** Translation codes of the row's texts, in order. */
  codes: string[];
  /** Fixed text after "go_to", the path to the setting. */
  path?: string;
  granted: boolean;
  onOpenSetting: () => void;
  testID?: string;
}

/** One checklist row: its texts, and a way to the setting while it is missing. */
export function PermissionRow({ codes, path, granted, onOpenSetting, testID }: PermissionRowProps) {
  return (
    <View testID={testID} style={styles.box}>
      {codes.map((code) => (
        <TextI18n key={code} code={code} style={styles.text} />
      ))}
      {path ? (
        <Row>
          <TextI18n code="go_to" style={styles.text} />
          <TextProximaSoft style={styles.text}>{` ${path}`}</TextProximaSoft>
        </Row>
      ) : null}
      {granted ? (
        <Row middle testID={testID && `${testID}-granted`} style={styles.granted}>
          <Glyph name="check" size={18} color={Theme.colors.primary} />
          <TextProximaSoft color={Theme.colors.primary}>{SATISFIED_TEXT}</TextProximaSoft>
        </Row>
      ) : (
        <PrimaryButton
          testID={testID && `${testID}-setting`}
          label="go_setting"
          onPress={onOpenSetting}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  text: { color: Theme.colors.darkGrey, marginBottom: 4 },
  granted: { marginTop: 12 },
});
