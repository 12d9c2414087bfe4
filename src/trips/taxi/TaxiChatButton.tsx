/*
 * Draws an icon-only button on a coloured pill that runs `callAction` when pressed, and does
 * nothing on a press when no action is given.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { Row, Theme } from '@/ui';

export interface TaxiChatButtonProps {
  height?: number;
  icon?: ReactNode;
  color?: string;
  callAction?: () => void;
  /**
   * Comes after `height` in the style array, so a height given here wins over the `height` prop.
   */
  style?: ViewStyle;
  testID?: string;
}

/** The chat button beside the call buttons: the icon alone, at a fixed size. */
export function TaxiChatButton({
  height = 44,
  icon = (
    <Ionicons name="chatbubbles" size={24} color={Theme.colors.white} allowFontScaling={false} />
  ),
  color = Theme.colors.black,
  callAction,
  style,
  testID,
}: TaxiChatButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[{ height }, style]}
      onPress={() => callAction?.()}
    >
      <Row center backgroundColor={color} style={styles.pill}>
        {icon}
      </Row>
    </TouchableOpacity>
  );
}

/**
 * The pill fills the button's height, while its width follows from the icon plus 14 of padding on
 * either side.
 */
const styles = StyleSheet.create({ pill: { flex: 1, borderRadius: 6, paddingHorizontal: 14 } });
