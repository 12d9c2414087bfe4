import { type Ref, type RefCallback, useCallback } from 'react';

function assignRef<T>(ref: Ref<T> | undefined, instance: T | null) {
  if (typeof ref === 'function') return ref(instance);
  if (ref) ref.current = instance;
}

/**
 * Hands an instance to the caller's ref. Passing the result as the ref of a library component
 * checks that the library's instance offers everything the facility's handle promises.
 */
export function useHandleRef<T>(ref: Ref<T> | undefined): RefCallback<T> {
  return useCallback((instance: T | null) => assignRef(ref, instance), [ref]);
}
