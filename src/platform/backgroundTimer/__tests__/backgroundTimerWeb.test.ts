/**
 * @jest-environment jsdom
 */
import { backgroundTimer } from '../index.web';

describe('the browser background timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once after its time, and not at all once cleared', () => {
    const ran: string[] = [];
    backgroundTimer.setTimeout(() => ran.push('kept'), 1000);
    const cleared = backgroundTimer.setTimeout(() => ran.push('cleared'), 1000);
    backgroundTimer.clearTimeout(cleared);
    // At 999 ms neither timer is due, so the list is still empty; one more millisecond reaches
    // 1000 and runs just the timer that was not cleared.
    jest.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
    // Another 5000 ms would reveal a repeating timer.
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['kept']);
  });
});
