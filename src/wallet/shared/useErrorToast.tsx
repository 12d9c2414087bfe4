import { useCallback, useMemo, useRef, useState } from 'react';

import { ErrorParser } from '@/services';
import { firstErrorText } from '@/shell/session';
import { DURATIONS, POSITIONS, Toast, type ToastPosition, TYPES } from '@/ui';

/** The first error of a failed call, as the driver is shown it. */
export async function firstFailureText(failure: unknown): Promise<string> {
  const parsed = await ErrorParser.parseError(failure);
  return firstErrorText(parsed.errors[0]);
}

/**
 * One error toast of a screen: a new message replaces the shown one and starts its time again;
 * a tap or the end of its time clears it.
 */
export function useErrorToast(
  position: ToastPosition = POSITIONS.TOP,
  duration: number = DURATIONS.NORMAL,
) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const count = useRef(0);
  const show = useCallback((text: string) => {
    count.current += 1;
    setMessage(text ? { text, key: count.current } : null);
  }, []);
  const showFailure = useCallback(
    async (failure: unknown) => show(await firstFailureText(failure)),
    [show],
  );
  const clear = useCallback(() => setMessage(null), []);
  const toast = useMemo(
    () =>
      message ? (
        <Toast
          key={message.key}
          text={message.text}
          type={TYPES.ERROR}
          position={position}
          duration={duration}
          hideSafeView={position === POSITIONS.TOP}
          onDismiss={clear}
        />
      ) : null,
    [message, position, duration, clear],
  );
  return { toast, show, showFailure, clear };
}
