/*
 * Serves the permissions facility from the page's shared flag store.
 */
import { deviceFlags } from './deviceFlags';
import { createPermissionsSim } from './sim';
import type { PermissionsFacility } from './types';

export const permissions: PermissionsFacility = createPermissionsSim(deviceFlags);
