import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

import type { FakeReply, SentRequest } from '../services/fakeServer';

type Element = ReturnType<RenderResult['getByTestId']>;

/** How a hurried driver presses: twice in one frame, and twice 30 ms apart (on a fake clock). */
export const DOUBLE_PRESSES = [
  { way: 'twice with no wait', gapMs: 0 },
  { way: 'twice 30 ms apart', gapMs: 30 },
] as const;

/**
 * Presses the same control twice, as a finger on one spot does: the second press reaches the
 * control that took the first, even when the screen has begun to close it (a fading sheet).
 */
export async function pressTwice(target: Element, gapMs: number, press = fireEvent.press) {
  await act(async () => {
    press(target);
    if (gapMs === 0) press(target);
  });
  if (gapMs === 0) return;
  await act(() => jest.advanceTimersByTimeAsync(gapMs));
  await act(async () => press(target));
}

/** A server answer the test holds back until it says, as a slow network does. */
export function heldAnswer() {
  let give: (reply: FakeReply) => void = () => undefined;
  const answer = new Promise<FakeReply>((resolve) => {
    give = resolve;
  });
  return { answer, give };
}

/** The requests sent to paths ending so. */
export const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.endsWith(path));
