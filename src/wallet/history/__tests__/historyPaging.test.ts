/*
 * Checks the paging rules as plain state changes, with no React and no network. Most cases go
 * through the `load` helper, which starts a load and answers it at once. The cases on overlapping
 * and failing loads call the functions directly, since they need to hold a load while the state
 * moves on.
 */
import {
  applyPage,
  failLoad,
  HISTORY_PAGE_SIZE,
  INITIAL_PAGING,
  startLoad,
} from '../historyPaging';

/**
 * `rows(3, 10)` gives order numbers '10', '11' and '12', so a test can tell which page a row came
 * from.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({ order_no: String(from + index), type: 'Credit' }));

function load(
  paging = INITIAL_PAGING,
  page = 1,
  body: unknown = { data: rows(HISTORY_PAGE_SIZE) },
) {
  // The answer is applied to `started`, not to `paging`: only the started state carries the new
  // load id, and `applyPage` ignores a load whose id differs.
  const [started, asked] = startLoad(paging, page);
  expect(started.loading).toBe(true);
  return applyPage(started, asked, body);
}

describe('wallet history paging', () => {
  // Ten rows received reach the page size, zero do not. The next page is still counted up to 3, as
  // it is the loaded page plus one.
  it('offers more after a full page and ends on an empty page 2, adding nothing', () => {
    const first = load();
    expect(first).toMatchObject({ nextPage: 2, hasMore: true, loading: false });
    const second = load(first, 2, { data: [] });
    expect(second.rows).toHaveLength(HISTORY_PAGE_SIZE);
    expect(second).toMatchObject({ nextPage: 3, hasMore: false });
  });

  it('leaves out rows that are no record, still counting them for "more"', () => {
    // One null, seven records, a number and a text make ten received. Judged by the seven kept
    // rows, the list would end too early.
    const received = [null, ...rows(7), 3, 'row'];
    const paging = load(INITIAL_PAGING, 1, { data: received });
    expect(paging.rows.map((row) => row.order_no)).toEqual(rows(7).map((row) => row.order_no));
    expect(paging.hasMore).toBe(true);
  });

  it('ends after a page of fewer than 10 rows', () => {
    expect(load(INITIAL_PAGING, 1, { data: rows(9) }).hasMore).toBe(false);
  });

  it('appends a later page to the rows shown when it was asked for', () => {
    const first = load();
    const second = load(first, 2, { data: rows(3, 10) });
    expect(second.rows.map((row) => row.order_no)).toEqual(rows(13).map((row) => row.order_no));
  });

  // Thirty rows shrink to the ten of page 1, and the next page falls from 4 back to 2.
  it('replaces the rows with page 1 on a pull after three pages', () => {
    let paging = load();
    paging = load(paging, 2, { data: rows(10, 10) });
    paging = load(paging, 3, { data: rows(10, 20) });
    paging = load(paging, 1, { data: rows(10, 100) });
    expect(paging.rows[0]?.order_no).toBe('100');
    expect(paging.rows).toHaveLength(10);
    expect(paging.nextPage).toBe(2);
  });

  it('applies only the latest load', () => {
    const first = load();
    // The ids run 1 for the first load, 2 for "view more" and 3 for the pull. The answer to load 2
    // comes last and no longer matches, so the very same state object is returned, which `toBe`
    // checks.
    const [viewMore, older] = startLoad(first, 2);
    const [pulled, latest] = startLoad(viewMore, 1);
    const afterLatest = applyPage(pulled, latest, { data: rows(2, 50) });
    expect(applyPage(afterLatest, older, { data: rows(10, 10) })).toBe(afterLatest);
    expect(afterLatest.rows).toHaveLength(2);
  });

  it('keeps rows and page after a failure, and after a page without data', () => {
    const first = load();
    const [started, asked] = startLoad(first, 2);
    // The load id is not rolled back on failure, so it is the one field besides `loading` that has
    // to be named here.
    expect(failLoad(started, asked)).toEqual({ ...first, loading: false, loadId: asked.id });
    expect(load(first, 2, { links: {} }).rows).toHaveLength(HISTORY_PAGE_SIZE);
    expect(load(INITIAL_PAGING, 1, null).rows).toEqual([]);
  });
});
