/*
 * Shows a message while connecting and a clock afterwards. The clock counts interval ticks from
 * the moment isConnecting turns false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextProximaSoft, Theme } from '@/ui';

import { callClock } from './callClock';

const TICK_MS = 1000;

/** The text above the avatar: who is being reached, then the call's running time. */
export function CallTimer({
  isConnecting,
  connectingMessage,
}: {
  isConnecting: boolean;
  connectingMessage?: string;
}) {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (isConnecting) return;
    // The updater form is needed because the effect does not depend on seconds; adding to the
    // captured 0 would leave the clock at 1.
    const timer = setInterval(() => setSeconds((count) => count + 1), TICK_MS);
    return () => {
      clearInterval(timer);
      // Without this, a call that connects again would go on from the earlier count.
      setSeconds(0);
    };
  }, [isConnecting]);

  if (isConnecting) {
    return (
      <TextProximaSoft style={styles.connecting} testID="call-connecting">
        {connectingMessage ?? ''}
      </TextProximaSoft>
    );
  }
  return (
    <TextProximaSoft style={styles.timer} testID="call-timer">
      {callClock(seconds)}
    </TextProximaSoft>
  );
}

const styles = StyleSheet.create({
  connecting: { color: Theme.colors.white, fontSize: 18, textTransform: 'capitalize' },
  timer: {
    color: Theme.colors.white,
    fontSize: 48,
    fontWeight: '300',
    fontVariant: ['tabular-nums'],
    marginTop: 20,
  },
});
