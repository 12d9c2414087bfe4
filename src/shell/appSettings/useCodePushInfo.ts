import { useEffect, useState } from 'react';

import { updates } from '@/platform/updates';

type RunningUpdate = NonNullable<Awaited<ReturnType<typeof updates.getRunningUpdate>>>;

/** The running over-the-air update; absent until known and while the installed bundle runs. */
export function useCodePushInfo() {
  const [codepushInfo, setCodepushInfo] = useState<RunningUpdate>();

  useEffect(() => {
    let mounted = true;
    updates.getRunningUpdate().then(
      (running) => {
        if (mounted && running) setCodepushInfo(running);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  return { codepushInfo };
}
