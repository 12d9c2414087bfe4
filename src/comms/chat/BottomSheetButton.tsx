import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Glyph, type GlyphName, Theme } from '@/ui';

export type BottomSheetButtonProps = ComponentProps<typeof TouchableOpacity>;

const PRESSED_OPACITY = 0.8;

/** A touchable that dims when pressed and also works inside sheets and modals. */
export function BottomSheetButton(props: BottomSheetButtonProps) {
  return <TouchableOpacity activeOpacity={PRESSED_OPACITY} accessibilityRole="button" {...props} />;
}

export interface IconButtonProps extends BottomSheetButtonProps {
  icon: GlyphName;
  color?: string;
}

/** A footer control: a 38-point touch area around a 22-point symbol. */
export function IconButton({
  icon,
  color = Theme.colors.primary,
  style,
  ...props
}: IconButtonProps) {
  return (
    <BottomSheetButton style={[styles.button, style]} {...props}>
      <Glyph name={icon} size={22} color={color} />
    </BottomSheetButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
