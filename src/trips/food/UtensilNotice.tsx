/*
 * Draws a full-width bar whose colour, icon and translated text all follow from one boolean.
 */
import { AntDesign } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { Row, Theme } from '@/ui';

const INCLUDE_COLOR = 'orange';

/** The bar that tells whether the customer wants utensils. */
export function UtensilNotice({ utensilNeeded }: { utensilNeeded: boolean }) {
  // The flag is read four times, for background, test id, icon and text, and these must keep
  // agreeing: true gives orange with a check, false gives red with a cross.
  return (
    <Row
      middle
      padding={10}
      backgroundColor={utensilNeeded ? INCLUDE_COLOR : Theme.colors.red}
      testID={utensilNeeded ? 'utensil-include' : 'utensil-exclude'}
    >
      <AntDesign
        name={utensilNeeded ? 'check-circle' : 'close-circle'}
        size={20}
        color={Theme.colors.white}
        style={styles.icon}
      />
      <TextI18n
        code={utensilNeeded ? 'include_utensil' : 'exclude_utensil'}
        color={Theme.colors.white}
        style={styles.text}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '600' },
});
