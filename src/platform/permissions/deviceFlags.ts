import { onBridgeMessage } from '../shared/deviceBridge';
import { createFlagStore } from './sim';

export const PERMISSIONS_BRIDGE_KIND = 'permissions';

/** This page's phone permissions, shared by the web bindings that depend on them. */
export const deviceFlags = createFlagStore(window.localStorage);

onBridgeMessage(PERMISSIONS_BRIDGE_KIND, (change) => deviceFlags.update(change));
