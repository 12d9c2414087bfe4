import type { ViewStyle } from 'react-native';

export const PADDING_KEYS = [
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
] as const;

export const MARGIN_KEYS = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginBottom',
  'marginTop',
  'marginLeft',
  'marginRight',
] as const;

export type PaddingProps = Pick<ViewStyle, (typeof PADDING_KEYS)[number]>;
export type MarginProps = Pick<ViewStyle, (typeof MARGIN_KEYS)[number]>;

/** `true` means 1; any other truthy value is used as it is; absent, false or 0 sets no flex. */
export type FlexProp = boolean | number;

/**
 * The given keys that hold a value. Keys left out, not set to undefined: a flattened style takes
 * an undefined member over an earlier layer's value.
 */
export function pickDefined<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  keys.forEach((key) => {
    if (source[key] !== undefined) picked[key] = source[key];
  });
  return picked;
}

export function flexLayer(flex: FlexProp | undefined): ViewStyle | undefined {
  if (!flex) return undefined;
  return { flex: flex === true ? 1 : flex };
}

/** Splits the padding and margin shorthands off the properties that go on to the view. */
export function splitSpacing<T extends PaddingProps & MarginProps>(props: T) {
  const spacing: readonly string[] = [...PADDING_KEYS, ...MARGIN_KEYS];
  const rest = Object.fromEntries(Object.entries(props).filter(([key]) => !spacing.includes(key)));
  return {
    padding: pickDefined(props, PADDING_KEYS),
    margin: pickDefined(props, MARGIN_KEYS),
    rest: rest as Omit<T, (typeof PADDING_KEYS)[number] | (typeof MARGIN_KEYS)[number]>,
  };
}
