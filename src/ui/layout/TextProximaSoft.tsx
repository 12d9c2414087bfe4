import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { pickDefined } from './styleLayers';

const FONT_KEYS = [
  'color',
  'fontSize',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'fontWeight',
] as const;

export type TextProximaSoftProps = TextProps &
  Pick<TextStyle, (typeof FONT_KEYS)[number] | 'textTransform'>;

/** The app's text: the platform's default font, so Khmer script renders with the system's glyphs. */
export function TextProximaSoft({
  color,
  fontSize,
  lineHeight,
  textAlign,
  textAlignVertical,
  fontWeight,
  textTransform,
  style,
  children,
  ...rest
}: TextProximaSoftProps) {
  const font = pickDefined(
    { color, fontSize, lineHeight, textAlign, textAlignVertical, fontWeight },
    FONT_KEYS,
  );
  return (
    <Text
      {...rest}
      style={StyleSheet.flatten([
        font,
        style,
        textTransform === undefined ? undefined : { textTransform },
      ])}
    >
      {children}
    </Text>
  );
}
