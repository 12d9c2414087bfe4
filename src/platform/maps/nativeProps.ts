import isEqual from 'lodash/isEqual';

/** Values set on a drawn element, each with the prop value it replaced. */
export type NativeOverrides<P> = { [K in keyof P]?: { value: P[K]; replaced: P[K] } };

/** Records a `setNativeProps` call made while the element was drawn with `props`. */
export function setNativeOverrides<P extends object>(
  overrides: NativeOverrides<P>,
  values: Partial<P>,
  props: P,
): NativeOverrides<P> {
  const next = { ...overrides };
  for (const key of Object.keys(values) as (keyof P)[]) {
    const value = values[key];
    if (value !== undefined) next[key] = { value, replaced: props[key] };
  }
  return next;
}

/**
 * The values to draw: a value set directly stays until the prop it replaced changes, as a native
 * view keeps it until the next render that updates that prop.
 */
export function resolveNativeProps<P extends object>(props: P, overrides: NativeOverrides<P>): P {
  const resolved = { ...props };
  for (const key of Object.keys(overrides) as (keyof P)[]) {
    const override = overrides[key];
    if (override && isEqual(override.replaced, props[key])) resolved[key] = override.value;
  }
  return resolved;
}
