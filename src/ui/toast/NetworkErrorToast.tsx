/*
 * Holds the latest failure text from the device event and draws it in a toast. Dismissal, by tap
 * or timeout, empties the text, which unmounts the toast.
 */
import { useEffect, useState } from 'react';

import { listenNetworkError } from './NetworkErrorEvents';
import { Toast } from './Toast';
import { DURATIONS, POSITIONS, TYPES } from './toastConstants';

/** Shows each "AcceptNetworkError" for ten seconds at the top of its screen. */
export function NetworkErrorToast() {
  const [text, setText] = useState('');

  useEffect(() => {
    const subscription = listenNetworkError(setText);
    // Without this, the listener would outlive the screen.
    return () => subscription.remove();
  }, []);

  if (!text) return null;
  return (
    <Toast
      text={text}
      type={TYPES.ERROR}
      duration={DURATIONS.LONG}
      position={POSITIONS.TOP}
      hideSafeView
      onDismiss={() => setText('')}
    />
  );
}
