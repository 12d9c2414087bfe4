/** Hands work that the update's caller does not wait for, but the next update must. */
export type DeferWork = (work: Promise<unknown>) => void;

let previous: Promise<unknown> = Promise.resolve();

/**
 * Runs status updates one at a time, in the order they were asked for, each after the previous
 * one and the work it deferred have settled: the outcome follows the driver's last press, not
 * whichever reply happens to arrive last. Each update bounds in time what it hands over here.
 */
export function queueStatusUpdate<T>(update: (defer: DeferWork) => Promise<T>): Promise<T> {
  const deferred: Promise<unknown>[] = [];
  const result = previous.then(() => update((work) => void deferred.push(work)));
  const settled = () => Promise.allSettled(deferred);
  previous = result.then(settled, settled);
  return result;
}
