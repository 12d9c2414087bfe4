/*
 * Draws a full-width button in one of three looks: black when enabled, grey when disabled, and
 * grey with a spinner while loading. `PrimaryButton` picks the state and `Box` gives them the same
 * size and margins, so the layout holds still when the state changes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, type ViewStyle } from 'react-native';

import { TextI18n } from '@/i18n/TextI18n';

import { Container } from '../layout/Container';
import { Row } from '../layout/Row';
import { Theme } from '../theme/Theme';

export interface PrimaryButtonProps {
  /** Translation code. */
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner and takes no presses. */
  isLoading?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/**
 * The test id here is fixed and separate from the caller's `testID`, which goes on the touchable
 * around the box.
 */
function Box({
  color,
  style,
  children,
}: {
  color: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Container
      testID="primary-button"
      width="100%"
      height={40}
      align="center"
      marginVertical={16}
      backgroundColor={color}
      style={style}
    >
      {children}
    </Container>
  );
}

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  isLoading = false,
  style,
  testID,
}: PrimaryButtonProps) {
  // Loading is checked first, so it wins over `disabled`. No touchable is drawn in this branch,
  // which is why `onPress` cannot fire and the caller's `testID` is absent meanwhile.
  if (isLoading) {
    return (
      <Box color={Theme.colors.gray} style={style}>
        <ActivityIndicator />
      </Box>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
    >
      <Box color={disabled ? Theme.colors.gray : Theme.colors.black} style={style}>
        <Row middle>
          <TextI18n code={label} color="white" />
        </Row>
      </Box>
    </TouchableOpacity>
  );
}
