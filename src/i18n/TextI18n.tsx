import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fonts } from '@/platform/fonts';
import { localeSelector, useTypedSelector } from '@/store';

import { translateSync, type TranslationParams } from './Translator';

export interface TextI18nProps {
  code?: string;
  params?: TranslationParams;
  /** Shown when the lookup gives nothing (no code, or a failed lookup). */
  fallback?: string;
  color?: string;
  transform?: TextStyle['textTransform'];
  style?: TextStyle | TextStyle[];
}

/** A translated code that redraws when the driver's language changes. */
export function TextI18n({ code, params, fallback, color, transform, style }: TextI18nProps) {
  const locale = useTypedSelector(localeSelector);
  const text = code ? translateSync({ code, locale, params }) : '';
  const base: TextStyle = { fontFamily: fonts.textFontFamily };
  if (transform !== undefined) base.textTransform = transform;
  if (color !== undefined) base.color = color;
  return <Text style={StyleSheet.flatten([base, style])}>{text || fallback}</Text>;
}
