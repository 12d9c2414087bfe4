/*
 * Binds each facility member directly to the keep-awake module's function of the same name, adding
 * no state or conversion, so results and failures reach callers as the module gives them.
 */
import * as KeepAwake from '../../../modules/keep-awake';
import type { KeepAwakeFacility } from './types';

export const keepAwake: KeepAwakeFacility = {
  activateKeepAwake: KeepAwake.activateKeepAwake,
  deactivateKeepAwake: KeepAwake.deactivateKeepAwake,
  activateLockScreen: KeepAwake.activateLockScreen,
  deactivateLockScreen: KeepAwake.deactivateLockScreen,
  appearOnTopSupported: KeepAwake.appearOnTopSupported,
  getDisplayOverAppState: KeepAwake.getDisplayOverAppState,
  checkDisplayOverApp: KeepAwake.checkDisplayOverApp,
  invokeApp: KeepAwake.invokeApp,
  onBackgroundJobEvent: KeepAwake.onBackgroundJobEvent,
};
