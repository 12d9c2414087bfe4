/*
 * Renders one member of a record as a single line of text in the store's current locale.
 * `Utils.getLocaleField` does the lookup, so a locale change re-renders the line.
 */
import type { TextStyle } from 'react-native';

import { Utils } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft } from '@/ui';

export interface TextTranslatorProps {
  item?: Record<string, unknown> | null;
  prefix: string;
  fontSize?: number;
  style?: TextStyle;
}

/** One line of a record's member in the driver's language ("name_en", "name_kh"). */
export function TextTranslator({ item, prefix, fontSize, style }: TextTranslatorProps) {
  const locale = useTypedSelector(localeSelector);
  // A missing record skips the lookup; 0 and false still print.
  const value = item ? Utils.getLocaleField(item, prefix, locale) : undefined;
  return (
    <TextProximaSoft numberOfLines={1} fontSize={fontSize} style={style}>
      {value === undefined || value === null ? '' : String(value)}
    </TextProximaSoft>
  );
}
