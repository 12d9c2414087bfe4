import { useCallback } from 'react';

/** The call socket of a trip's channel; until calls are built it opens no socket. */
export function useCallNotifySocket(_channel: string) {
  const sendMessage = useCallback((_message: unknown) => undefined, []);
  return { sendMessage };
}
