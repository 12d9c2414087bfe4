/*
 * Checks how a push message is turned into an outcome for the express job the driver holds. Each
 * case builds a push, passes it to `readExpressPush` with the id of the held job and compares the
 * outcome. The first table covers the texts and the messages that lead to nothing, the second
 * which job a cancel or revoke is meant for.
 */
import type { PushMessage } from '@/platform/push/types';

import { readExpressPush } from '../expressTripPush';

const HELD = 7301;
/**
 * The event travels as JSON text under `data.message`, while members such as `action` sit beside
 * it as plain strings.
 */
const push = (message: unknown, data: Record<string, string> = {}): PushMessage => ({
  data: { ...data, ...(message === undefined ? {} : { message: JSON.stringify(message) }) },
});

it.each<[string, PushMessage, ReturnType<typeof readExpressPush>]>([
  [
    'a cancel with vTitle and Message',
    push({
      event: 'TripCancelByAdmin',
      vTitle: 'Cancelled',
      title: 'T',
      Message: 'By admin',
      body: 'B',
    }),
    { kind: 'cancelledByAdmin', title: 'Cancelled', message: 'By admin' },
  ],
  [
    'a cancel falls back to title and body',
    push({ event: 'TripCancelByAdmin', title: 'T', body: 'B' }),
    { kind: 'cancelledByAdmin', title: 'T', message: 'B' },
  ],
  [
    'a cancel with neither gives empty texts',
    push({ event: 'TripCancelByAdmin' }),
    { kind: 'cancelledByAdmin', title: '', message: '' },
  ],
  [
    'a revoke shows its message',
    push({ event: 'OrderHasBeenRevokeByAdmin', Message: 'M', message: 'Finished by support' }),
    { kind: 'revokedByAdmin', message: 'Finished by support' },
  ],
  [
    'support news stops there, whatever the message says',
    push({ event: 'TripCancelByAdmin' }, { action: 'chat_support' }),
    { kind: 'supportNews' },
  ],
  ['another event', push({ event: 'PriceWasChanged' }), { kind: 'none' }],
  ['a message that is not JSON', { data: { message: '{not json' } }, { kind: 'none' }],
  ['a message that is no object', { data: { message: '7' } }, { kind: 'none' }],
  ['neither message nor action', { data: {} }, { kind: 'none' }],
  ['no data', {}, { kind: 'none' }],
])('%s', (_name, message, outcome) => {
  // The pushes in this table carry no `request_id`, so the held id never rules one out here.
  expect(readExpressPush(message, HELD)).toEqual(outcome);
});

describe('the job a cancel or revoke names', () => {
  it.each<[string, unknown, unknown, string]>([
    ['the held job, as a number', 7301, HELD, 'cancelledByAdmin'],
    ['the held job, as text', '7301', HELD, 'cancelledByAdmin'],
    ['another job', 7302, HELD, 'none'],
    ['another job, as text', '7302', HELD, 'none'],
    ['no id: whatever job runs', undefined, HELD, 'cancelledByAdmin'],
    ['an id while no job is known', 7302, undefined, 'cancelledByAdmin'],
  ])('%s', (_name, requestId, held, kind) => {
    // `JSON.stringify` drops an undefined member, so the row without an id sends a payload that
    // has no `request_id` at all.
    const cancel = push({ event: 'TripCancelByAdmin', request_id: requestId });
    const revoke = push({ event: 'OrderHasBeenRevokeByAdmin', request_id: requestId });
    expect(readExpressPush(cancel, held).kind).toBe(kind);
    // One table serves both events: a row expecting `none` holds for the revoke too, and any other
    // row expects the revoke's own kind.
    expect(readExpressPush(revoke, held).kind).toBe(kind === 'none' ? 'none' : 'revokedByAdmin');
  });
});
