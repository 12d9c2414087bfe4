/*
 * Draws a Text whose font settings can be given as props. The layers run from the text font
 * through the font props to the caller's style, the later one winning, while textTransform is put
 * after that style and so beats it.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fonts } from '@/platform/fonts';

import { pickDefined } from './styleLayers';

const textFont: TextStyle = { fontFamily: fonts.textFontFamily };

/**
 * textTransform stays out of this list because these keys are layered below the caller's style.
 */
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

/** The app's text, in the app's text font: the system's on Android, with a bundled Khmer face on the web. */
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
  // Keys without a value are dropped here, so an omitted colour adds no undefined member to the
  // flattened style.
  const font = pickDefined(
    { color, fontSize, lineHeight, textAlign, textAlignVertical, fontWeight },
    FONT_KEYS,
  );
  return (
    <Text
      {...rest}
      style={StyleSheet.flatten([
        textFont,
        font,
        style,
        textTransform === undefined ? undefined : { textTransform },
      ])}
    >
      {children}
    </Text>
  );
}
