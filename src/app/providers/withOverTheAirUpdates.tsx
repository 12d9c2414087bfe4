import { type ComponentType, useEffect } from 'react';

import { updates } from '@/platform/updates';
import { setCodePushVersion } from '@/services';

import { updateOnResume } from './updateOnResume';

/**
 * Wraps the root component in the over-the-air updates: every request names the running update
 * once it is known, and each return to the front may install a newer one at once.
 */
export function withOverTheAirUpdates<Props extends object>(Root: ComponentType<Props>) {
  updates
    .getRunningUpdate()
    .then((running) => setCodePushVersion(running?.label))
    .catch(() => undefined);

  function OverTheAirUpdates(props: Props) {
    useEffect(updateOnResume, []);
    return <Root {...props} />;
  }
  return OverTheAirUpdates;
}
