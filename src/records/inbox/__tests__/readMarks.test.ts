/*
 * Checks the inbox rules that need no rendering: the count after a read mark, when a message
 * counts as read, and how the list path is built. The last test sends real client calls to a fake
 * server to see the address and body that go out.
 */
import { installFakeServer } from '../../../../test/services/fakeServer';
import { InboxApi, inboxListPath } from '../InboxApi';
import { isRead, unreadAfterReadMark } from '../readMarks';

describe('inbox', () => {
  // No count gives 0, and so does -2, where one less would be -3 before the clamp.
  it.each([
    [undefined, 0],
    [3, 2],
    [1, 0],
    [0, 0],
    [-2, 0],
  ])('the unread count after a read mark from %j is %d', (count, next) => {
    expect(unreadAfterReadMark(count)).toBe(next);
  });

  it('counts a message read by the server or by the list', () => {
    expect(isRead({ id: 1, read: true }, new Set())).toBe(true);
    expect(isRead({ id: 1, read: false }, new Set([1]))).toBe(true);
    expect(isRead({ id: 1 }, new Set([2]))).toBe(false);
  });

  it.each([
    [10, 'personal', '/api/v1/user/inbox?per_page=10&type=personal'],
    [10, undefined, '/api/v1/user/inbox?per_page=10'],
    [undefined, 'promotion', '/api/v1/user/inbox?type=promotion'],
    [undefined, undefined, '/api/v1/user/inbox?'],
  ])('lists with per_page %j and type %j at %s', (perPage, type, path) => {
    expect(inboxListPath(perPage, type)).toBe(path);
  });

  it('follows a next link as given and marks a message read', async () => {
    // Installed for this test alone, as the others call plain functions, and removed again at its
    // end.
    const server = installFakeServer();
    await InboxApi.getListByLink('http://127.0.0.1:9/api/v1/user/inbox?page=2&per_page=10');
    expect(server.last().url).toBe('http://127.0.0.1:9/api/v1/user/inbox?page=2&per_page=10');
    await InboxApi.markAsRead({ inbox_id: 7 });
    expect(server.last()).toMatchObject({ method: 'POST', body: { inbox_id: 7 } });
    server.uninstall();
  });
});
