/*
 * Feeds pushes to onTaxiTripPush and checks which handlers run. Each row gets fresh mocks from
 * handlers(), and the names of those called are compared with the full expected list, so a surplus
 * call fails as much as a missing one. The support action works without a message, whereas the
 * other handlers need message text that parses to an object. The last test follows the title
 * passed on at completion.
 */
import type { PushMessage } from '@/platform/push/types';

import { onTaxiTripPush, type TaxiTripPushHandlers } from '../onTaxiTripPush';

/**
 * Builds new mocks on every call, so no counts carry over between rows. The flag is the one plain
 * value among them.
 */
function handlers(cancelDialogShown = false): TaxiTripPushHandlers {
  return {
    cancelDialogShown,
    showNewChat: jest.fn(),
    pushToChat: jest.fn(),
    leaveForNewRequest: jest.fn(),
    cancelTrip: jest.fn(),
    refetchTrip: jest.fn(),
    completedByAdmin: jest.fn(),
  };
}

const push = (data: PushMessage['data']): PushMessage => ({ data });
/**
 * Encodes the value as JSON text, because the handler accepts a message only as a string and
 * parses it itself.
 */
const message = (value: unknown) => push({ message: JSON.stringify(value) });

type Called = keyof Omit<TaxiTripPushHandlers, 'cancelDialogShown'>;

// Each row gives the push, whether the cancel dialog shows, and every handler that must run.
// pushToChat appears in each row whose message parses to an object, beside the event's own
// handler. TaxiChangeData completes the ride only when nested: at the top level it leaves just
// pushToChat.
it.each<[string, PushMessage, boolean, Called[]]>([
  [
    'a support chat push without a message',
    push({ action: 'chat_support' }),
    false,
    ['showNewChat'],
  ],
  ['a push without data', {}, false, []],
  ['a message that is no JSON', push({ message: '{oops' }), false, []],
  ['a message that is JSON but no object', push({ message: '"TaxiPaid"' }), false, []],
  ['an empty message', push({ message: '' }), false, []],
  [
    'a new request while the dialog is closed',
    message({ event: 'TaxiRequesting' }),
    false,
    ['pushToChat'],
  ],
  [
    'a new request while the dialog shows',
    message({ event: 'TaxiRequesting' }),
    true,
    ['pushToChat', 'leaveForNewRequest'],
  ],
  [
    'the administrator cancels',
    message({ event: 'TripCancelByAdmin' }),
    true,
    ['pushToChat', 'cancelTrip'],
  ],
  [
    'the passenger cancels',
    message({ event: 'TaxiCancelByUser' }),
    false,
    ['pushToChat', 'cancelTrip'],
  ],
  [
    'the drop-off changes',
    message({ event: 'TaxiChangeLocation' }),
    false,
    ['pushToChat', 'refetchTrip'],
  ],
  [
    'the administrator completes the ride',
    message({ message: { event: 'TaxiChangeData', title: 'Closed by support' } }),
    false,
    ['pushToChat', 'completedByAdmin'],
  ],
  ['a top-level TaxiChangeData', message({ event: 'TaxiChangeData' }), false, ['pushToChat']],
  [
    'a support push with a message',
    push({ action: 'chat_support', message: JSON.stringify({ event: 'x' }) }),
    false,
    ['showNewChat', 'pushToChat'],
  ],
])('%s', (_name, received, dialog, expected) => {
  const handled = handlers(dialog);
  onTaxiTripPush(received, handled);
  // Skips cancelDialogShown, which is a boolean and has no mock record to read.
  const called = (Object.keys(handled) as (keyof TaxiTripPushHandlers)[]).filter(
    (key) => key !== 'cancelDialogShown' && (handled[key] as jest.Mock).mock.calls.length > 0,
  );
  // Both sides are sorted, so the order of the calls is not checked. The expected list is copied
  // first because sort changes an array in place.
  expect(called.sort()).toEqual([...expected].sort());
});

it('hands the completion title on, empty when the nested message has none', () => {
  const handled = handlers();
  onTaxiTripPush(message({ message: { event: 'TaxiChangeData', title: 'Done' } }), handled);
  // A missing title must arrive as an empty string, as completedByAdmin is typed to take a string.
  // Both pushes share one set of mocks, hence the checks by call number below.
  onTaxiTripPush(message({ message: { event: 'TaxiChangeData' } }), handled);
  expect(handled.completedByAdmin).toHaveBeenNthCalledWith(1, 'Done');
  expect(handled.completedByAdmin).toHaveBeenNthCalledWith(2, '');
});
