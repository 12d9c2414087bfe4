/*
 * Draws one or two call pills side by side. The first pill runs the owner's `callAction` when
 * there is one and otherwise hands `phone` to `makePhoneCall`; the second goes straight to
 * `makePhoneCall` with its own number. Both take the same background, width and font size from the
 * props, and their labels are translation codes resolved by `TextI18n`.
 */
import { SimpleLineIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { TextI18n } from '@/i18n/TextI18n';

import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { Theme } from '../theme/Theme';
import { makePhoneCall } from './makePhoneCall';

export interface SecondaryPhone {
  /**
   * Undefined or empty leaves the second pill out altogether, whatever the label says.
   */
  phone?: string;
  /** Translation code; "call_line_2" when empty. */
  label?: string;
}

export interface CallButtonProps {
  phone?: string;
  /** Translation code. */
  label?: string;
  /**
   * Replaces the icon of the first pill; the second keeps its own smaller call-out icon.
   */
  icon?: ReactNode;
  fontSize?: number;
  /** Background of the pills. */
  color?: string;
  /** Width of each pill. */
  width?: ViewStyle['width'];
  secondaryPhone?: SecondaryPhone;
  /** Replaces dialling on the first pill. */
  callAction?: () => void;
  style?: ViewStyle;
}

const SECOND_LINE_LABEL = 'call_line_2';

/**
 * The default icon reads `styles`, which is declared further down. That works because defaults are
 * evaluated when the component is called, after the whole module has run; moving the icon to a
 * module constant above `styles` would break it.
 */
export function CallButton({
  phone = '',
  label = 'call',
  icon = <SimpleLineIcons name="call-out" color={Theme.colors.black} style={styles.icon} />,
  fontSize = 16,
  color = Theme.colors.light_grey,
  width,
  secondaryPhone,
  callAction,
  style,
}: CallButtonProps) {
  return (
    <Row style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        testID="call-button"
        onPress={() => (callAction ? callAction() : makePhoneCall(phone))}
      >
        <Row center backgroundColor={color} style={[styles.pill, { width }]}>
          {icon}
          <TextProximaSoft fontWeight="bold" fontSize={fontSize}>
            <TextI18n code={label} color={Theme.colors.black} />
          </TextProximaSoft>
        </Row>
      </TouchableOpacity>
      {secondaryPhone?.phone ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="call-button-secondary"
          style={styles.secondaryTouch}
          onPress={() => makePhoneCall(secondaryPhone.phone)}
        >
          <Row center backgroundColor={color} style={[styles.pill, styles.secondary, { width }]}>
            <SimpleLineIcons name="call-out" size={12} style={styles.icon} />
            <TextProximaSoft fontWeight="bold" fontSize={fontSize}>
              <TextI18n code={secondaryPhone.label || SECOND_LINE_LABEL} />
            </TextProximaSoft>
          </Row>
        </TouchableOpacity>
      ) : null}
    </Row>
  );
}

/**
 * Order matters for the second pill: `secondary` comes after `pill` in its style array, so its
 * `marginRight: 0` overrides the 10, and the gap sits on the touchable instead.
 */
const styles = StyleSheet.create({
  icon: { marginRight: 8, marginTop: 2 },
  pill: {
    paddingHorizontal: 15,
    paddingVertical: 5,
    marginRight: 10,
    borderRadius: 25,
  },
  secondaryTouch: { marginRight: 10 },
  secondary: { height: 36, opacity: 0.8, marginRight: 0 },
});
