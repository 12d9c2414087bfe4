/*
 * Tests the withdrawal form with its history screen, and the form that saves a bank account,
 * against one fake server. The banks and withdrawals variables act as the server's data: posting a
 * withdrawal changes what the next history request returns, so a screen that did not refetch would
 * be caught. A bank with an account number can receive a payout and is hidden from the account
 * form, while one without a number is the opposite, so the same two entries serve both screens.
 * Tests needing another server behaviour replace the reply for themselves.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes } from '../../../test/app/harness';
import { heldAnswer } from '../../../test/app/pressTwice';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../test/platform/alert';
import { installFakeServer, type SentRequest } from '../../../test/services/fakeServer';
import { SetBankAccountScreen } from '../SetBankAccountScreen';
import { WithdrawalApi } from '../withdrawal/WithdrawalApi';
import { WithdrawalMainScreen } from '../WithdrawalMainScreen';
import { WithdrawalScreen } from '../WithdrawalScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * ABA has a number and Wing has none, which gives each picker one bank to offer and one to leave
 * out.
 */
let banks = [
  { slug: 'aba', name: 'ABA Bank', account_number: '001122' },
  { slug: 'wing', name: 'Wing Bank', account_number: '' },
];
let withdrawals: unknown[] = [];

function answer(request: SentRequest) {
  if (request.url.endsWith('/api/v1/user/banks')) return { status: 200, body: { data: banks } };
  // The bare JSON number, as a server sends it: the balance shows its digits as received.
  if (request.url.endsWith('/wallet/current')) return { status: 200, body: '25.50' };
  // Matched anywhere in the address, not just at its end, so a query string after the path does no
  // harm.
  if (request.url.includes('/withdrawal/history')) {
    return {
      status: 200,
      body: { data: withdrawals, links: { next: null }, meta: { current_page: 1 } },
    };
  }
  if (request.url.endsWith('/api/v1/wallet/withdrawal')) {
    // Stores the new request for the next history reply; its "submitted" badge later proves that
    // the list was fetched again.
    withdrawals = [{ id: 1, date: '2026-12-28', request: '10.00', status: 'submitted' }];
    return { status: 200, body: { message: 'Your withdrawal request has been submitted.' } };
  }
  // Saving an account is refused by default; the test of a successful save installs its own reply.
  if (request.url.endsWith('/banks/update')) return { status: 422, body: { message: 'Refused' } };
  return { status: 404, body: {} };
}

beforeEach(() => {
  server.sent.length = 0;
  withdrawals = [];
  // Built anew because one test below blanks the account numbers by reassigning the list.
  banks = [
    { slug: 'aba', name: 'ABA Bank', account_number: '001122' },
    { slug: 'wing', name: 'Wing Bank', account_number: '' },
  ];
  resetAlerts();
  server.reply(answer);
  store.dispatch(dispatchUserInfoLoaded({ id: 57, currency: 'USD' } as never));
});

describe('WithdrawalScreen', () => {
  it('tells the missing bank, then the missing amount, and dresses the button by readiness', async () => {
    renderRoutes({ WithdrawalScreen });
    await screen.findByText('USD 25.50');
    const ok = screen.getByTestId('withdrawal-ok');
    // Pressing with nothing filled in is allowed and reports the bank first; the amount is
    // reported only after a bank is chosen.
    fireEvent.press(ok);
    await screen.findByText('Please select Bank');
    fireEvent.press(screen.getByTestId('withdrawal-bank'));
    fireEvent.press(await screen.findByTestId('bank-option-aba'));
    expect(screen.queryByTestId('bank-option-wing')).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-ok'));
    await screen.findByText('Please input Amount');
    // A bank is chosen by now, so the amount alone decides the colour: "0" is filled in but does
    // not count as ready, "10" does.
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '0');
    expect(screen.getByTestId('withdrawal-ok')).toHaveStyle({ backgroundColor: '#eee' });
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '10');
    expect(screen.getByTestId('withdrawal-ok')).toHaveStyle({ backgroundColor: '#444' });
    // Both presses failed the checks, so no withdrawal request may have gone out.
    expect(server.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('awaits the history beneath before it tells the success', async () => {
    // The history screen stays mounted under the form, so its query is active; invalidating an
    // inactive one would not refetch it, and nothing would be held.
    renderRoutes({ WithdrawalMainScreen, WithdrawalScreen });
    await screen.findByText('You no have withdrawal history!');
    act(() => navigationRef.navigate('WithdrawalScreen'));
    fireEvent.press(await screen.findByTestId('withdrawal-bank'));
    fireEvent.press(await screen.findByTestId('bank-option-aba'));
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '10');
    // The history's refetch is held until the test lets it answer.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces it, so the mock can still fetch the real history after the
    // wait.
    const original = WithdrawalApi.getHistory;
    const getHistory = jest.spyOn(WithdrawalApi, 'getHistory').mockImplementation(async (page) => {
      await held;
      return original(page);
    });
    fireEvent.press(screen.getByTestId('withdrawal-ok'));
    // The history had already loaded before the spy was installed, so this call can only come from
    // the refresh after the post.
    await waitFor(() => expect(getHistory).toHaveBeenCalled());
    // Gives a success alert that did not wait for the history 50 ms of real time to show up before
    // its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByTestId('withdrawal-screen')).toBeTruthy();
    release();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      message: 'Your withdrawal request has been submitted.',
    });
    getHistory.mockRestore();
    // The alert's button goes back to the history, which must already hold the new row.
    pressAlertButton('Ok');
    await screen.findByTestId('withdrawal-status-submitted');
  });

  it('asks for a bank account when the driver has banks but no payout account', async () => {
    // The banks still exist but none has a number, so the prompt depends on payout accounts and
    // not on an empty list.
    banks = banks.map((bank) => ({ ...bank, account_number: '' }));
    renderRoutes({ WithdrawalScreen });
    await screen.findByTestId('withdrawal-no-bank');
  });
});

describe('SetBankAccountScreen', () => {
  it('offers only banks without a number and takes only numbers in the number field', async () => {
    renderRoutes({ SetBankAccountScreen });
    fireEvent.press(screen.getByTestId('bank-account-submit'));
    await screen.findByText('Please select Bank');
    fireEvent.press(screen.getByTestId('bank-field'));
    await screen.findByTestId('bank-option-wing');
    // The reverse of the withdrawal picker: ABA already has its number and is left out here.
    expect(screen.queryByTestId('bank-option-aba')).toBeNull();
    fireEvent.press(screen.getByTestId('bank-option-wing'));
    // A function, so each use looks the field up again and reads the value of the latest render.
    const field = () => screen.getByTestId('bank-account-number');
    fireEvent.changeText(field(), '123');
    // A text with a space and one with a letter both leave the field at "123".
    fireEvent.changeText(field(), '12 3');
    fireEvent.changeText(field(), '12a3');
    expect(field().props.value).toBe('123');
    expect(field().props.maxLength).toBe(20);
    // Emptying the field is still accepted, which is what makes the missing-number message
    // reachable.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByTestId('bank-account-submit'));
    await screen.findByText('Please input Bank Account');

    fireEvent.changeText(field(), '123');
    fireEvent.press(screen.getByTestId('bank-account-submit'));
    await screen.findByText('Refused');
    const update = server.sent.find((request) => request.url.endsWith('/banks/update'));
    // The slug and name come from the chosen bank, and the number is the typed text.
    expect(update?.body).toEqual({ slug: 'wing', name: 'Wing Bank', account_number: '123' });
  });

  it("tells the saved account at the server's answer, not after the bank list's refetch", async () => {
    renderRoutes({ SetBankAccountScreen });
    fireEvent.press(screen.getByTestId('bank-field'));
    fireEvent.press(await screen.findByTestId('bank-option-wing'));
    fireEvent.changeText(screen.getByTestId('bank-account-number'), '123');
    // Swapped in after the first list has loaded, so just the refetch that follows the save is
    // left hanging.
    const list = heldAnswer();
    server.reply((request) => {
      if (request.url.endsWith('/api/v1/user/banks')) return list.answer;
      if (request.url.endsWith('/banks/update')) return { status: 200, body: { message: 'Saved' } };
      return answer(request);
    });
    fireEvent.press(screen.getByTestId('bank-account-submit'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Success', message: 'Saved' });
    // One request is the first load and the other the refetch, which is still unanswered while the
    // alert is already showing.
    expect(server.sent.filter(({ url }) => url.endsWith('/api/v1/user/banks'))).toHaveLength(2);
    // Lets the held refetch finish inside act, so no state update is left over after the test
    // ends.
    await act(async () => list.give({ status: 200, body: { data: banks } }));
  });
});
