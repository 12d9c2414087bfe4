import { createBackPressRegistry } from './sim';
import type { BackHandlerFacility } from './types';

// A browser has no hardware back button: listeners are kept, and nothing presses.
export const backHandler: BackHandlerFacility = createBackPressRegistry();
