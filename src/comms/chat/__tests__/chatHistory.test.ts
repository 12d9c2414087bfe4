/*
 * Checks the helpers behind the chat history: cursor paging, tolerant reading of server pages, and
 * the record put into the cache before the server answers. The first group sends requests to a
 * fake server or feeds raw page values straight to the readers. The second builds one optimistic
 * record and inserts it into a fresh query client, so its tests share the record but no cache.
 */
import '../../../../test/services/sandboxEnv';

import type { InfiniteData } from '@tanstack/react-query';

import { testQueryClient } from '../../../../test/app/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { ChatApi } from '../ChatApi';
import {
  type ChatHistoryPage,
  isOwnMessage,
  nextCursor,
  numberOf,
  pageMessages,
  savedReplies,
  timeOf,
} from '../ChatMessage';
import { chatHistoryKey } from '../chatQueryKeys';
import { insertOptimisticRecord, optimisticRecord } from '../optimisticRecord';
import { nextChatPageParam } from '../useInfiniteQueryChat';

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  // The log is emptied because a test compares the whole list of addresses; the default answer is
  // an empty last page.
  server.sent.length = 0;
  server.reply({ status: 200, body: { messages: [], next: '' } });
});

describe('history pages', () => {
  it('asks for the first page without a limit and later ones by 15 with the cursor', async () => {
    // The blank in the channel and the slash and ampersand in the cursor would change the address
    // if sent raw, so `c/20&x` has to arrive as `c%2F20%26x`.
    await ChatApi.history('ch 1', '');
    await ChatApi.history('ch 1', 'c/20&x');
    expect(server.sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:47321/p2p/v1/message/history/ch%201?sort=desc',
      'http://127.0.0.1:47321/p2p/v1/message/history/ch%201?sort=desc&limit=15&next=c%2F20%26x',
    ]);
  });

  // The last four rows mean the end of the history. A next of 7 counts as absent too: a cursor has
  // to be a non-empty text.
  it.each([
    ['a cursor', { messages: [], next: 'c2' }, { type: 'next', key: 'c2' }],
    ['no next', { messages: [] }, undefined],
    ['an empty next', { messages: [], next: '' }, undefined],
    ['a number as next', { messages: [], next: 7 }, undefined],
    ['no record at all', 'oops', undefined],
  ])('a page with %s gives the next parameter %j', (_case, page, param) => {
    expect(nextChatPageParam(page)).toEqual(param);
    // `param?.key` is undefined in the end rows, so both helpers are held to the same verdict on a
    // page.
    expect(nextCursor(page)).toBe(param?.key);
  });

  it('keeps the drawable rows of a page and leaves out the rest', () => {
    // Five entries go in and three come out. Row 2 falls for want of a type and the bare text is
    // no record, while a missing date or an unusable id becomes an empty text and the row stays.
    const rows = pageMessages({
      messages: [
        { id: 1, type: 'text', message: 'a', created_at: '2026-12-28 09:00:00' },
        { id: 2, message: 'no type' },
        { id: '3', type: 'audio', duration: '4' },
        'not a row',
        { type: 'image/png', id: { bad: true } },
      ],
    });
    expect(rows.map((row) => [row.id, row.type, row.created_at])).toEqual([
      [1, 'text', '2026-12-28 09:00:00'],
      ['3', 'audio', ''],
      ['', 'image/png', ''],
    ]);
    // A page without a list, or no page, reads as no rows instead of throwing.
    expect(pageMessages({ next: 'x' })).toEqual([]);
    expect(pageMessages(null)).toEqual([]);
  });

  // The clock part is taken as written: a trailing `+07` shifts nothing, and a date alone gives an
  // empty text.
  it.each([
    ['2026-12-28 09:05:00', '09:05:00'],
    ['2026-12-28 09:05:00 +07', '09:05:00'],
    ['2026-12-28', ''],
    [undefined, ''],
  ])('shows the time of %j as %j', (createdAt, time) => {
    expect(timeOf(createdAt)).toBe(time);
  });

  it('reads senders and durations given as numbers or texts', () => {
    expect(isOwnMessage({ id: 1, type: 'text', created_at: '', created_by: 57 }, 57)).toBe(true);
    // Sender ids may come as 57 or '57', so the comparison has to bridge number and text.
    expect(isOwnMessage({ id: 1, type: 'text', created_at: '', created_by: '57' }, 57)).toBe(true);
    expect(isOwnMessage({ id: 1, type: 'text', created_at: '', created_by: '9001' }, 57)).toBe(
      false,
    );
    // Two missing ids must not match, or a message without a sender would look like the driver's
    // own while the driver's id is unknown.
    expect(isOwnMessage({ id: 1, type: 'text', created_at: '' }, undefined)).toBe(false);
    expect([numberOf('12'), numberOf(12), numberOf('x'), numberOf(undefined)]).toEqual([
      12, 12, 0, 0,
    ]);
  });

  it('reads a saved-reply list without messages as empty', () => {
    expect(savedReplies({ next: '' })).toEqual([]);
    // Reply 2 has no body and is dropped.
    expect(savedReplies({ messages: [{ id: 1, body: 'a' }, { id: 2 }] })).toEqual([
      { id: 1, body: 'a' },
    ]);
  });
});

describe('optimistic records', () => {
  const extra = { tmp_id: 1, sender_image: '', sender_name: 'Sokha Chan', service: 'taxi' };
  const record = optimisticRecord(
    { channel: 'ch', driverId: 57, extra, service: 'taxi', type: 'text', message: ' hi', path: '' },
    1000,
  );
  // Makes a history page with its rows in the order of the given ids, which the tests list newest
  // first, as `sort=desc` asks of the server.
  const page = (ids: number[], next?: string): ChatHistoryPage => ({
    messages: ids.map((id) => ({ id, type: 'text', created_at: `d ${id}` })),
    next,
  });

  it('builds the record the driver sees at once', () => {
    // The id is the number passed in, the driver's id becomes the text '57', the dates stay empty,
    // and the leading blank of the message survives.
    expect(record).toEqual({
      id: 1000,
      channel: 'ch',
      created_at: '',
      created_by: '57',
      extra,
      type: 'text',
      path: '',
      updated_at: '',
      user_type: 'user',
      service: 'taxi',
      message: ' hi',
    });
  });

  it('puts it once, at the newest end, with three pages loaded', () => {
    const client = testQueryClient();
    // Pages run from newest to oldest, so the newest end is the front of the first page. Inserting
    // into all three would show the message three times.
    client.setQueryData(chatHistoryKey('ch'), {
      pages: [page([3, 2], 'b'), page([1], 'a'), page([0])],
      pageParams: [],
    });
    insertOptimisticRecord(client, 'ch', record);
    const data = client.getQueryData<InfiniteData<ChatHistoryPage>>(chatHistoryKey('ch'));
    expect(data?.pages.map((item) => item.messages.map((message) => message.id))).toEqual([
      [1000, 3, 2],
      [1],
      [0],
    ]);
    // The first page is changed by the insert, and its other fields, such as the cursor, have to
    // come through.
    expect(data?.pages[0]?.next).toBe('b');
  });

  it('counts a first page without messages as empty', () => {
    const client = testQueryClient();
    client.setQueryData(chatHistoryKey('ch'), { pages: [{ next: '' }], pageParams: [] });
    insertOptimisticRecord(client, 'ch', record);
    const data = client.getQueryData<InfiniteData<ChatHistoryPage>>(chatHistoryKey('ch'));
    expect(data?.pages[0]?.messages).toEqual([record]);
  });

  it('writes nothing before a page exists, nor into another conversation', () => {
    const client = testQueryClient();
    client.setQueryData(chatHistoryKey('other'), { pages: [page([5])], pageParams: [] });
    insertOptimisticRecord(client, 'ch', record);
    // Creating a page here would make a conversation that was not loaded look loaded, with a
    // single message in it.
    expect(client.getQueryData(chatHistoryKey('ch'))).toBeUndefined();
    const other = client.getQueryData<InfiniteData<ChatHistoryPage>>(chatHistoryKey('other'));
    expect(other?.pages[0]?.messages.map((message) => message.id)).toEqual([5]);
  });
});
