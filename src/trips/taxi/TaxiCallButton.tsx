/*
 * Draws a rounded button with an icon and a translated label. A press runs `callAction` when there
 * is one and otherwise passes `phone` to `makePhoneCall`, so one component serves both in-app
 * calls and the dialer.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { makePhoneCall, Row, TextProximaSoft, Theme } from '@/ui';

export interface TaxiCallButtonProps {
  phone?: string;
  /** Translation code. */
  label?: string;
  /**
   * Sets the height of the touchable area; the coloured pill fills it through its `flex: 1`.
   */
  height?: number;
  fontSize?: number;
  icon?: ReactNode;
  color?: string;
  /**
   * Takes the place of the dialer entirely: when it is set, `phone` is not used.
   */
  callAction?: () => void;
  testID?: string;
}

const ICON_SIZE = 18;

/** A call button taking its share of the row: a given action, else the dialer. */
export function TaxiCallButton({
  phone = '',
  label = 'call',
  height = 44,
  fontSize = 16,
  icon = (
    <MaterialCommunityIcons name="phone-forward" size={ICON_SIZE} color={Theme.colors.white} />
  ),
  color = Theme.colors.black,
  callAction,
  testID,
}: TaxiCallButtonProps) {
  // Reading the locale from the store redraws the label when the language changes.
  const locale = useTypedSelector(localeSelector);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { height }]}
      onPress={() => (callAction ? callAction() : makePhoneCall(phone))}
    >
      <Row center backgroundColor={color} style={styles.pill}>
        {icon}
        <TextProximaSoft
          fontWeight="bold"
          fontSize={fontSize}
          color={Theme.colors.white}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.label}
        >
          {t(label, { locale })}
        </TextProximaSoft>
      </Row>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the button makes neighbours in a row share the width equally. `flexShrink` lets a
 * long label give way beside the icon, where it stays on one line and its font shrinks to fit.
 */
const styles = StyleSheet.create({
  button: { flex: 1, marginHorizontal: 4 },
  pill: { flex: 1, borderRadius: 6, paddingHorizontal: 6 },
  label: { marginLeft: 6, flexShrink: 1 },
});
