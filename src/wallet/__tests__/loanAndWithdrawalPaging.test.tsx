/*
 * Checks the loan history hook, the loan payback helpers and the withdrawal page rule. The hook
 * runs against a fake server that holds two linked pages, and each request it makes is recorded in
 * `server.sent`, so the tests can tell both what was loaded and in which order. The payback and
 * withdrawal tests call plain functions on tables of inputs and need no server.
 */
import '../../../test/services/sandboxEnv';

import { act, waitFor } from '@testing-library/react-native';

import { drawings } from '@/platform/shared/drawings';

import { renderAppHook } from '../../../test/app/harness';
import { installFakeServer } from '../../../test/services/fakeServer';
import { loanStamp } from '../CashAdvanceItem';
import { getLoanHistory } from '../LoanApi';
import { canPayBack, paybackAmount } from '../LoanRecord';
import { nextWithdrawalPage } from '../withdrawal/WithdrawalApi';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const server = installFakeServer();
afterAll(() => server.uninstall());

const API = 'http://127.0.0.1:47321';
const PAGE_2 = `${API}/api/v1/loan/history?page=2`;

// Only the exact page 2 URL gets the last page; any other request gets page 1, whose next link is
// PAGE_2. The record of sent requests is shared by the file, so it is emptied before each test.
beforeEach(() => {
  server.sent.length = 0;
  server.reply((request) =>
    request.url === PAGE_2
      ? { status: 200, body: { data: [{ id: 2 }], links: { next: null } } }
      : { status: 200, body: { data: [{ id: 1 }], links: { next: PAGE_2 } } },
  );
});

describe('getLoanHistory', () => {
  it('loads nothing by itself, then follows the next link, and a refetch starts again from page 1', async () => {
    const { result } = renderAppHook(() => getLoanHistory());
    // An empty async act lets mount effects and pending promises run, so a fetch started on mount
    // would already show in `server.sent`.
    await act(async () => undefined);
    expect(server.sent).toEqual([]);
    expect(result.current.loanHistory).toEqual([]);

    await act(async () => {
      await result.current.refetch();
    });
    expect(result.current.loanHistory).toEqual([{ id: 1 }]);
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(result.current.loanHistory).toEqual([{ id: 1 }, { id: 2 }]);
    expect(result.current.hasNextPage).toBe(false);
    expect(server.sent.map((request) => request.url)).toEqual([
      `${API}/api/v1/loan/history`,
      PAGE_2,
    ]);

    // Emptying the record here makes the next check count the refetch alone. With two pages
    // loaded, it asks for both again, in order.
    server.sent.length = 0;
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() =>
      expect(server.sent.map((request) => request.url)).toEqual([
        `${API}/api/v1/loan/history`,
        PAGE_2,
      ]),
    );
  });
});

describe('loan payback', () => {
  it.each([
    [{ request_status: 'approve', payback_status: false }, true],
    [{ request_status: 'approve', payback_status: 1 }, false],
    [{ request_status: 'reject' }, false],
    [{ request_status: 'waiting' }, false],
  ])('%j can be paid back: %p', (loan, payable) => {
    expect(canPayBack(loan)).toBe(payable);
  });

  // Whatever is neither approve nor reject, a missing status included, falls back to the request
  // stamp.
  it.each([
    ['approve', 'approve'],
    ['reject', 'reject'],
    ['requested', 'request'],
    ['pending', 'request'],
    [undefined, 'request'],
  ])('a loan whose status is %p carries the %p stamp', (status, stamp) => {
    expect(loanStamp(status)).toBe(stamp);
  });

  it('pays an amount without its leading dollar sign', () => {
    // Only a dollar sign in front is dropped: '$10.00' becomes '10.00', while '1$' comes back
    // unchanged.
    expect([paybackAmount('$10.00'), paybackAmount('10.00'), paybackAmount('1$')]).toEqual([
      '10.00',
      '10.00',
      '1$',
    ]);
  });
});

describe('withdrawal history paging', () => {
  // An empty or null link ends the paging even when the current page is known.
  it.each([
    [{ links: { next: 'http://x?page=3' }, meta: { current_page: 2 } }, 3],
    [{ links: { next: '' }, meta: { current_page: 2 } }, undefined],
    [{ links: { next: null }, meta: { current_page: 1 } }, undefined],
    [{ links: { next: 'http://x' } }, undefined],
    [{ data: [] }, undefined],
    [undefined, undefined],
  ])('after %j the next page is %p', (page, next) => {
    expect(nextWithdrawalPage(page)).toBe(next);
  });
});
