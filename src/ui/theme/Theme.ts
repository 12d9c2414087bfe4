/** A foreground and background colour pair; an empty text means no colour. */
export interface Tone {
  /**
   * An empty string stands for no colour here, so code that uses a tone has to allow for it.
   */
  color: string;
  backgroundColor: string;
}

/**
 * The const assertion keeps each value as a literal type, while the satisfies clause checks the
 * shape without widening it.
 */
export const Theme = {
  colors: {
    transparent: 'rgba(0,0,0,0)',
    primary: '#00C1B2',
    secondary: '#F65D34',
    white: '#fff',
    gray: 'grey',
    black: '#000000',
    light_grey: '#eee',
    placeholder: '#C7C7CD',
    backgroundGray: '#dcdede',
    bgGrey: '#efefef',
    bgGrey200: '#fafafa',
    info: '#1890FF',
    lightBlack: '#545454',
    red: '#FF5050',
    yellow: '#FFC82C',
    darkGrey: '#383838',
    lightGrey: '#B7B7B7',
  },
  primary: { color: '#00C1B2', backgroundColor: '#FAFAFA' },
  secondary: { color: '#F65D34', backgroundColor: '#FAFAFA' },
  warn: { color: '#FAAD15', backgroundColor: '' },
  danger: { color: 'red', backgroundColor: '' },
  success: { color: '#4BB543', backgroundColor: '' },
  info: { color: '', backgroundColor: '' },
  plain: { color: '', backgroundColor: '' },
} as const satisfies {
  colors: Record<string, string>;
  primary: Tone;
  secondary: Tone;
  warn: Tone;
  danger: Tone;
  success: Tone;
  info: Tone;
  plain: Tone;
};

/**
 * Follows the keys above, so adding or renaming a colour changes this union too; light_grey and
 * lightGrey are separate names with different values.
 */
export type ThemeColor = keyof typeof Theme.colors;
