import debounce from 'lodash/debounce';
import { useEffect, useMemo, useState } from 'react';

export interface DebounceOptions {
  /** Longest time an input waits, counted from the first input still waiting. */
  maxWait?: number;
}

/** The value once it has stayed unchanged for `delay` ms, and at the latest `maxWait` ms after it changed. */
export function useDebouncedValue<T>(value: T, delay = 0, options?: DebounceOptions): T {
  const [debounced, setDebounced] = useState(value);
  const optionsKey = JSON.stringify(options ?? {});

  const hand = useMemo(
    () => debounce(setDebounced, delay, { ...JSON.parse(optionsKey), trailing: true }),
    [delay, optionsKey],
  );
  useEffect(() => () => hand.cancel(), [hand]);

  useEffect(() => {
    hand(() => value);
  }, [hand, value]);

  return debounced;
}
