import { createBackPressRegistry } from '../../../src/platform/backHandler/sim';

const registry = createBackPressRegistry();

export const backHandler = { addEventListener: registry.addEventListener };

/** Presses the hardware back button; true when some listener handled it. */
export const pressBack = registry.press;
