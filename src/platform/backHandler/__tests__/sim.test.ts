/*
 * Checks the order in which the registry asks its listeners about a back press, and what press
 * reports when nobody handles it.
 */
import { createBackPressRegistry } from '../sim';

describe('back press registry', () => {
  it('asks the latest listener first and stops at the first that handles the press', () => {
    const registry = createBackPressRegistry();
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    registry.addEventListener(older);
    const subscription = registry.addEventListener(newer);
    expect(registry.press()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    // The newer listener returned false, so the press went on to the older one.
    expect(older).toHaveBeenCalledTimes(1);
    subscription.remove();
    const newest = jest.fn(() => true);
    registry.addEventListener(newest);
    registry.press();
    // Still one call, from the first press: the newest listener handled the second.
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('reports an unhandled press when no listener is left', () => {
    const registry = createBackPressRegistry();
    registry.addEventListener(() => true).remove();
    expect(registry.press()).toBe(false);
  });
});
