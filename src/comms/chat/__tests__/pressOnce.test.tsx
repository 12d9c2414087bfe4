/*
 * Presses the save and remove controls of the saved-reply panel twice and checks that one request
 * goes out, for every pairing of press gap and control. A control object says how to reach its
 * button, which request it sends and how the panel looks afterwards, so one test body serves both.
 * The answer to the write is held back until both presses have landed, which makes the second
 * press meet a write still under way.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../../test/app/pressTwice';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { CannedMessages } from '../CannedMessages';

const server = installFakeServer();
afterAll(() => server.uninstall());

const KEPT = { id: 7, body: 'On my way', editable: true };
const ADDED = { id: 8, body: 'Two minutes', editable: true };

interface WriteControl {
  name: string;
  /** Opens the panel, readies the write and gives the control that sends it. */
  open(): Promise<ReturnType<typeof screen.getByTestId>>;
  method: string;
  path: string;
  /** The saved replies the server lists once the write went through. */
  after: (typeof KEPT)[];
  /** The panel in the state of the one answer. */
  ended(): Promise<void>;
}

const CONTROLS: WriteControl[] = [
  {
    name: 'the save of a new reply',
    async open() {
      fireEvent.press(await screen.findByTestId('saved-reply-add'));
      fireEvent.changeText(screen.getByTestId('saved-reply-input'), ADDED.body);
      return screen.getByTestId('saved-reply-save');
    },
    method: 'POST',
    path: '/canned_message/taxi',
    after: [KEPT, ADDED],
    async ended() {
      // The new text can appear once the list has been fetched again, so waiting for it also waits
      // for the sheet to close.
      await screen.findByText(ADDED.body);
      expect(screen.queryByTestId('saved-reply-input')).toBeNull();
      expect(screen.getAllByTestId('saved-reply')).toHaveLength(2);
    },
  },
  {
    name: 'the removal of a reply',
    async open() {
      // Relies on a single removable reply being listed: `findByTestId` fails on two matches.
      return screen.findByTestId('saved-reply-remove');
    },
    method: 'DELETE',
    path: '/canned_message/7',
    after: [],
    async ended() {
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText(KEPT.body)).toBeNull();
    },
  },
];

beforeEach(() => {
  // Faked before the panel renders, so that the gap between presses and the waits below are exact.
  jest.useFakeTimers();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
});
afterEach(async () => {
  // Runs out the pending timers inside act before the real ones return, so that they do not leak
  // into the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe.each(DOUBLE_PRESSES)('a saved-reply write pressed $way', ({ gapMs }) => {
  it.each(CONTROLS)('$name reaches the server once and shows that answer', async (control) => {
    const held = heldAnswer();
    let listed = [KEPT];
    server.reply(({ url, method }): FakeReply | Promise<FakeReply> => {
      if (method === control.method && url.endsWith(control.path)) return held.answer;
      // The question mark tells the list request from the save, whose address ends in
      // `/canned_message/taxi`.
      if (method === 'GET' && url.includes('/canned_message/taxi?')) {
        return { status: 200, body: { messages: listed } };
      }
      return { status: 404, body: {} };
    });
    const writes = () =>
      sentTo(server.sent, control.path).filter(({ method }) => method === control.method);
    renderInApp(<CannedMessages service="taxi" onSelect={jest.fn()} onToggle={jest.fn()} />);
    const target = await control.open();
    await pressTwice(target, gapMs);
    // Gives a late second request time to show up while the first is still unanswered.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(writes()).toHaveLength(1);
    // Must change before the answer is released: the panel lists the replies again after it and
    // would otherwise get the old ones.
    listed = control.after;
    await act(async () => held.give({ status: 200, body: { message: 'ok' } }));
    await control.ended();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Counted again because a press queued behind the first write would go out after the answer.
    expect(writes()).toHaveLength(1);
  });
});
