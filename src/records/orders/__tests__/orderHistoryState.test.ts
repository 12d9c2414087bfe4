/*
 * Exercises the order history reducer and its grouping by feeding in hand-built actions, with no
 * network or rendering. A request action makes its id the latest one, and an answer or failure
 * counts only when it carries that id, so the tests send a request before each reply they expect
 * to be applied. They cover paging, grouping by day, a changed range, late answers, failures and
 * malformed bodies.
 */
import type { OrderHistoryItem } from '../../history/historyTypes';
import {
  addToGroups,
  initialOrderHistoryState,
  type OrderHistoryAction,
  orderHistoryReducer,
  type OrderHistoryState,
} from '../orderHistoryState';

const row = (id: number, order_date: string) =>
  ({
    id,
    order_no: `N${id}`,
    order_date,
    order_date_time: '',
    status: 'Delivered',
    driver_earning: 1,
  }) as OrderHistoryItem;

/**
 * Cuts the state down to day titles and row ids, so one comparison checks both the order of groups
 * and the order within them.
 */
const ids = (state: OrderHistoryState) =>
  state.groups.map((group) => [group.title, group.data.map((item) => item.id)]);

/**
 * Applies the actions in turn; `from` lets a test carry on from a state it loaded before.
 */
const run = (actions: OrderHistoryAction[], from = initialOrderHistoryState) =>
  actions.reduce(orderHistoryReducer, from);

/**
 * The page size is fixed at 10, so ten entries make a full page and fewer make a short one.
 */
const answer = (
  id: number,
  page: number,
  rows: OrderHistoryItem[],
  meta: unknown = { total: rows.length },
) => ({ type: 'answer', id, page, perPage: 10, body: { data: rows, meta } }) as OrderHistoryAction;

const ten = (start: number, day: string) =>
  Array.from({ length: 10 }, (_, i) => row(start + i, day));

describe('order history state', () => {
  it('leaves out rows that are no record and still counts them towards a full page', () => {
    // Ten entries, eight of them records. The null and the text reach no group, but 10 received
    // against a page size of 10 keeps `more` true.
    const received = [null, ...ten(1, 'Mon').slice(0, 8), 'row'] as unknown as OrderHistoryItem[];
    const state = run([{ type: 'request', id: 1 }, answer(1, 1, received)]);
    expect(ids(state)).toEqual([['Mon', [1, 2, 3, 4, 5, 6, 7, 8]]]);
    expect(state.more).toBe(true);
  });

  it('groups rows by day in first-met order, across pages', () => {
    const groups = addToGroups(addToGroups([], [row(1, 'Mon'), row(2, 'Sun'), row(3, 'Mon')]), [
      row(4, 'Sun'),
      row(5, 'Sat'),
    ]);
    expect(groups.map((group) => [group.title, group.data.map((item) => item.id)])).toEqual([
      ['Mon', [1, 3]],
      ['Sun', [2, 4]],
      ['Sat', [5]],
    ]);
  });

  it('adds later pages, asks the next page number, and stops at a short page', () => {
    // Page 1 brings 10 of 10 and page 2 only 2 of 10, so `more` ends false while `page` still
    // moves on to 2 + 1 = 3. Row 11 joins the Monday group opened by the first page.
    const after2 = run([
      { type: 'request', id: 1 },
      answer(1, 1, ten(1, 'Mon')),
      { type: 'request', id: 2 },
      answer(2, 2, [row(11, 'Mon'), row(12, 'Tue')]),
    ]);
    expect(ids(after2)).toEqual([
      ['Mon', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
      ['Tue', [12]],
    ]);
    expect(after2.page).toBe(3);
    expect(after2.more).toBe(false);
    expect(after2.loading).toBe(false);
  });

  it('shows "View More" after a full page and hides it after an empty one', () => {
    const full = run([{ type: 'request', id: 1 }, answer(1, 1, ten(1, 'Mon'))]);
    expect(full.more).toBe(true);
    // No entries against a page size of 10 turns `more` off, and the groups already loaded stay as
    // they were.
    const empty = run([{ type: 'request', id: 2 }, answer(2, 2, [])], full);
    expect(empty.more).toBe(false);
    expect(ids(empty)).toEqual(ids(full));
  });

  it('replaces the groups with page 1 of a new range', () => {
    // The third answer is for page 1, so grouping starts from an empty list and the twenty Monday
    // rows go. The next page is then 1 + 1 = 2.
    const three = run([
      { type: 'request', id: 1 },
      answer(1, 1, ten(1, 'Mon')),
      { type: 'request', id: 2 },
      answer(2, 2, ten(11, 'Mon')),
      { type: 'request', id: 3 },
      answer(3, 1, [row(50, 'Fri')]),
    ]);
    expect(ids(three)).toEqual([['Fri', [50]]]);
    expect(three.page).toBe(2);
  });

  it('applies only the latest request: an earlier answer arriving later is dropped', () => {
    // After the second request `latest` is 2; the answer with id 1 fails that check and leaves the
    // state untouched.
    const state = run([
      { type: 'request', id: 1 },
      { type: 'request', id: 2 },
      answer(2, 1, [row(2, 'Tue')]),
      answer(1, 1, [row(1, 'Mon')]),
    ]);
    expect(ids(state)).toEqual([['Tue', [2]]]);
    // Here the older answer comes while request 2 is still open. It must not end the busy state,
    // which belongs to the newer request.
    const stillLoading = run([
      { type: 'request', id: 1 },
      { type: 'request', id: 2 },
      answer(1, 1, [row(1, 'Mon')]),
    ]);
    expect(stillLoading.loading).toBe(true);
    expect(stillLoading.groups).toEqual([]);
  });

  it('keeps everything but the busy state on a failure', () => {
    const loaded = run([{ type: 'request', id: 1 }, answer(1, 1, ten(1, 'Mon'))]);
    const failed = run(
      [
        { type: 'request', id: 2 },
        { type: 'failure', id: 2 },
      ],
      loaded,
    );
    // Only `latest` differs from the loaded state. `page` is still 2, so the same page can be
    // asked again.
    expect(failed).toEqual({ ...loaded, latest: 2 });
  });

  it('hides the summary for an answer without meta and survives a body without a list', () => {
    const state = run([
      { type: 'request', id: 1 },
      { type: 'answer', id: 1, page: 1, perPage: 10, body: { data: 'oops' } },
    ]);
    // Undefined, set by an answer without a summary, is kept distinct from the empty record that
    // stands before the first answer.
    expect(state.summary).toBeUndefined();
    expect(state.groups).toEqual([]);
    expect(initialOrderHistoryState.summary).toEqual({});
  });
});
