/**
 * @jest-environment jsdom
 */
import { network } from '../index.web';
import type { NetworkState } from '../types';

/**
 * The binding takes the new state from the type of the event, so navigator.onLine need not change
 * for a test to go offline.
 */
function goOnline(online: boolean) {
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * Microtasks run in the order they were queued, so awaiting this lets the first report queued by
 * addListener run before the test goes on.
 */
const flush = () => Promise.resolve();

// The tests share one source, and one that ends offline would make the next start offline.
afterEach(() => goOnline(true));

it('starts from the browser reachability of the page it loads in', async () => {
  await expect(network.getState()).resolves.toEqual({ isConnected: navigator.onLine });
});

it('reports the current state once after subscribing, then each offline and online event', async () => {
  const seen: NetworkState[] = [];
  const unsubscribe = network.addListener((state) => seen.push(state));
  expect(seen).toEqual([]);

  await flush();
  goOnline(false);
  await expect(network.getState()).resolves.toEqual({ isConnected: false });
  goOnline(true);
  unsubscribe();

  expect(seen).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);
});

it('reports nothing to a listener removed before its first report', async () => {
  const listener = jest.fn();
  // Unsubscribing at once removes the entry before the queued microtask looks for it, so even the
  // first report is dropped.
  network.addListener(listener)();

  await flush();
  goOnline(false);

  expect(listener).not.toHaveBeenCalled();
});

it('keeps reporting to the other listeners after one unsubscribes', async () => {
  const gone = jest.fn();
  const kept = jest.fn();
  network.addListener(gone)();
  const unsubscribe = network.addListener(kept);
  await flush();

  goOnline(false);
  unsubscribe();

  expect(gone).not.toHaveBeenCalled();
  expect(kept).toHaveBeenLastCalledWith({ isConnected: false });
});
