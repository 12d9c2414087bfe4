import { useAppStateChange } from '@/shell/appSettings';
import { TextProximaSoft, Theme } from '@/ui';

import { secondsLeft } from './requestTiming';
import { useCountDown } from './useCountDown';

export interface CountdownTimerProps {
  /** Seconds to start from. */
  actualTimeout: number;
  /** A new id starts the count-down again. */
  id: unknown;
  /** Milliseconds the request's time counts from. */
  receivedDate: number;
  timeout: unknown;
}

/** The request's seconds left, set again from the clock each time the app comes back. */
export function CountdownTimer({ actualTimeout, id, receivedDate, timeout }: CountdownTimerProps) {
  const { timer, onSetTimer } = useCountDown(actualTimeout, id);

  // The ordinary timer stands still in the background, so the clock corrects it on return.
  useAppStateChange(
    {
      onResumeFromBackground: () => {
        const seconds = secondsLeft(timeout, receivedDate);
        onSetTimer(Number.isNaN(seconds) ? 0 : seconds);
      },
    },
    [timeout, receivedDate, onSetTimer],
  );

  return (
    <TextProximaSoft
      testID="countdown-timer"
      fontSize={25}
      color={Theme.colors.secondary}
      style={{ textAlign: 'center' }}
    >
      {`${timer} s`}
    </TextProximaSoft>
  );
}
