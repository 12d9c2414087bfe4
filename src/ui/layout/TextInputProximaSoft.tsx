import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { fonts } from '@/platform/fonts';

const textFont: TextStyle = { fontFamily: fonts.textFontFamily };

export type TextInputProximaSoftProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's text field: its value and placeholder in the app's text font, as `TextProximaSoft`. */
export function TextInputProximaSoft({ style, ...rest }: TextInputProximaSoftProps) {
  return <TextInput {...rest} style={StyleSheet.flatten([textFont, style])} />;
}
