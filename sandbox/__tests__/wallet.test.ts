/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';
import { fromCents, toCents } from '../wallet/money';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DRIVER_ID = 57;

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// Puts the balance back to its seeded 25.50, from which the sums below are worked out, and signs
// the driver in again on the fresh state.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * Reads the answer as text first and parses it only when its content type says JSON, because the
 * balance call can be set to answer plain text. Callers get the raw `text` as well as `body`,
 * which is null for anything that isn't JSON. The content type is sent only along with a body.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...SHARED,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const json = response.headers.get('content-type')?.includes('json');
  return { status: response.status, text, body: json ? (JSON.parse(text) as unknown) : null };
}

/**
 * Reads the balance from the sandbox's state, not through a route, so a wrong answer from a wallet
 * call can't hide a wrong balance.
 */
const balance = () => sandbox.state.balances.get(DRIVER_ID)?.current_balance;

describe('money', () => {
  // Amounts become whole cents, so 12.5 is 1250. A leading zero, a trailing dot, a leading space
  // and a plain number are accepted; exponents, hex and a third decimal give null instead of being
  // rounded.
  it.each([
    ['12.5', 1250],
    ['05', 500],
    ['5.', 500],
    [25.5, 2550],
    ['1e3', null],
    [' 5', 500],
    ['0x10', null],
    ['1.234', null],
  ])('%p is %p cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('writes cents with two decimals', () => {
    // 5 cents needs a padded zero to become '0.05', and a negative amount keeps its sign in front:
    // -250 is '-2.50'.
    expect([fromCents(3800), fromCents(5), fromCents(-250)]).toEqual(['38.00', '0.05', '-2.50']);
  });
});

describe('payments', () => {
  const pay = (body: unknown) => call('POST', '/api/v1/payment-gateways/pay', body);

  it('credits a verified top-up once, however often it is verified', async () => {
    const opened = await pay({
      amount: '12.5',
      trans_type: 'for_wallet',
      payment_type: 'card_page',
    });
    expect(opened.status).toBe(200);
    const tranId = (opened.body as { data: { tran_id: string; url: string } }).data.tran_id;
    // Kept as a function because the same payment is verified three times: before it is paid, once
    // paid, and again to show that a repeat adds nothing.
    const verify = () =>
      call('POST', '/api/v1/payment-gateways/verify', {
        payment_type: 'card_page',
        tran_id: tranId,
      });

    // Verifying too early answers with a message and must not use the payment up, since the same
    // id is verified successfully afterwards.
    expect((await verify()).body).toEqual({ message: 'The payment has not been completed.' });
    // Stands for the customer paying on the checkout page; it needs no driver token.
    await fetch(`${sandbox.url}/pages/payment/checkout/${tranId}/paid`, { method: 'POST' });
    expect((await verify()).status).toBe(200);
    expect((await verify()).status).toBe(200);

    // 25.50 plus 12.50 is 38.00. A second credit from the repeated verify would give 50.50.
    expect(balance()).toBe('38.00');
    const history = await call(
      'GET',
      '/api/v1/driver/wallet/history?per_page=10&page=1&type=credit',
    );
    const rows = (history.body as { data: { amount: string; type: string }[] }).data;
    // Counts only rows of this amount, so other credits in the history don't matter.
    expect(rows.filter((row) => row.amount === '12.50')).toHaveLength(1);
  });

  // The order of members counts: JSON.stringify keeps the order written here, and the third row,
  // with `trans_type` before `amount`, gives 400 where wrong values give 422. A wallet top-up may
  // not carry an order id, and the amount must be text, so 12.5 as a number is refused. The last
  // two rows differ only in `trans_type`.
  it.each([
    [{ amount: '12.5', order_id: '1', trans_type: 'for_wallet', payment_type: 'card_page' }, 422],
    [{ amount: '12.5', trans_type: 'loan', payment_type: 'card_page' }, 422],
    [{ trans_type: 'for_wallet', amount: '12.5', payment_type: 'card_page' }, 400],
    [{ amount: 12.5, trans_type: 'for_wallet', payment_type: 'card_page' }, 422],
    [{ amount: '12.5', trans_type: 'for_wallet', payment_type: 'other' }, 422],
    [{ amount: '5', order_id: '7', trans_type: 'for_order', payment_type: 'bank_app' }, 200],
    [{ amount: '5', order_id: '7', trans_type: 'loan', payment_type: 'bank_app' }, 422],
  ])('answers the pay body %j with %i', async (body, status) => {
    expect((await pay(body)).status).toBe(status);
  });

  it('gives the bank-app gateway its links and the hosted one its page', async () => {
    // The two payment types answer differently: the bank app gets deep links to open, the card
    // page gets an address to load.
    const bank = await pay({ amount: '1', trans_type: 'for_wallet', payment_type: 'bank_app' });
    expect(bank.body).toMatchObject({
      data: { deeplinks_payload: { abapay_deeplink: expect.stringMatching(/^sandboxbank:/) } },
    });
    const page = await pay({ amount: '1', trans_type: 'for_wallet', payment_type: 'card_page' });
    const url = (page.body as { data: { url: string } }).data.url;
    // The address is absolute and is fetched without a token or the shared headers, as a plain
    // page load would be.
    const html = await (await fetch(url)).text();
    expect(html).toContain('id="pay"');
    expect(html).toContain('sandboxbank://pay.sandbox.invalid/checkout');
  });
});

describe('wallet calls', () => {
  it('refuses history parameters out of order', async () => {
    // The same two parameters pass or fail by their order alone: `per_page` has to come before
    // `page`.
    expect((await call('GET', '/api/v1/driver/wallet/history?page=1&per_page=10')).status).toBe(
      400,
    );
    expect((await call('GET', '/api/v1/driver/wallet/history?per_page=10&page=1')).status).toBe(
      200,
    );
  });

  it('answers /current with the balance, or the body set for it', async () => {
    // The balance arrives as a JSON string. A bare 25.50 would parse to the number 25.5 and fail
    // this strict comparison.
    expect((await call('GET', '/api/v1/driver/wallet/current')).body).toBe('25.50');
    // Replaces the answer with plain text that isn't JSON, so the check reads `text`, not `body`.
    sandbox.state.wallet.current = { kind: 'text', value: 'n/a' };
    expect((await call('GET', '/api/v1/driver/wallet/current')).text).toBe('n/a');
  });

  it('saves an account and adds a submitted withdrawal row', async () => {
    // The account is saved first because the withdrawal names its bank only by slug, and the
    // history row is expected to show the saved bank name.
    const saved = await call('POST', '/api/v1/user/banks/update', {
      slug: 'aba',
      name: 'ABA Bank',
      account_number: '0012345',
    });
    expect(saved.status).toBe(200);
    // Three tries in turn: members in the wrong order give 400, a zero amount gives 422, and the
    // valid one passes.
    expect(
      (await call('POST', '/api/v1/wallet/withdrawal', { bank: 'aba', amount: '10' })).status,
    ).toBe(400);
    expect(
      (await call('POST', '/api/v1/wallet/withdrawal', { amount: '0', bank: 'aba' })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/api/v1/wallet/withdrawal', { amount: '10', bank: 'aba' })).status,
    ).toBe(200);
    const page = await call('GET', '/api/v1/wallet/withdrawal/history?page=1&per_page=10');
    // toMatchObject compares the length of a list too, so exactly one row is allowed: the two
    // refused withdrawals must have left none. The amount '10' is shown as '10.00'.
    expect(page.body).toMatchObject({
      data: [{ request: '10.00', status: 'submitted', bank_name: 'ABA Bank' }],
      links: { next: null },
      meta: { current_page: 1 },
    });
  });

  it('fails a call as the control surface asks, the given number of times', async () => {
    // Makes one call to this path fail with 503. After `times` is used up the route answers
    // normally again, with nothing to undo.
    await fetch(`${sandbox.url}/__sandbox/wallet/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/user/banks', status: 503, times: 1 }),
    });
    expect((await call('GET', '/api/v1/user/banks')).status).toBe(503);
    expect((await call('GET', '/api/v1/user/banks')).status).toBe(200);
  });
});

describe('transfers', () => {
  const check = { amount: '5', phone: '87654321', provider: 'users', country_code: '+855' };
  // Valid as it stands; a test overrides single members. Spreading `fields` last replaces values
  // but keeps each member in its place, so the order sent doesn't change.
  const transfer = (fields: Record<string, string> = {}) =>
    call('POST', '/api/v1/wallet/transfer', {
      amount: '5',
      country_code: '+855',
      password: 'demo1234',
      phone: '87654321',
      provider: 'users',
      description: '',
      ...fields,
    });

  it('names a seeded receiver and refuses an unknown one', async () => {
    expect((await call('POST', '/api/v1/wallet/transfer/check', check)).body).toMatchObject({
      data: { receiver_name: 'Srey Mom' },
    });
    // Only the phone differs from the accepted check, so the 422 comes from the receiver.
    const unknown = await call('POST', '/api/v1/wallet/transfer/check', { ...check, phone: '1' });
    expect(unknown.status).toBe(422);
  });

  it('takes the password, keeps within the balance and adds a debit row', async () => {
    expect((await transfer({ password: '' })).status).toBe(422);
    // One cent above the seeded 25.50. Neither refused transfer may take money: the balance after
    // the valid one is 25.50 less 5.00, which is 20.50.
    expect((await transfer({ amount: '25.51' })).status).toBe(422);
    expect((await transfer()).status).toBe(200);
    expect(balance()).toBe('20.50');
    const history = await call(
      'GET',
      '/api/v1/driver/wallet/history?per_page=10&page=1&type=debit',
    );
    // The row is looked for in first place, so the debit just made has to lead the list.
    expect((history.body as { data: { description: string }[] }).data[0]?.description).toBe(
      'Transfer to Srey Mom',
    );
  });
});

describe('loans and phone top-ups', () => {
  const pay = (body: unknown) => call('POST', '/api/v1/payment-gateways/pay', body);
  // Marks the payment as paid before verifying it; a verify without that step would report it as
  // not completed and settle nothing.
  const verifyPaid = async (tranId: string) => {
    await fetch(`${sandbox.url}/pages/payment/checkout/${tranId}/paid`, { method: 'POST' });
    return call('POST', '/api/v1/payment-gateways/verify', {
      payment_type: 'card_page',
      tran_id: tranId,
    });
  };

  // Adds the loan directly to the state and returns the record, which a test can go on changing.
  // The amounts carry a dollar sign here, while a payment sends plain '10.00'.
  const seedLoan = (request_status = 'request') =>
    sandbox.state.loansAndTopUps.addLoan(DRIVER_ID, {
      amount: '$10.00',
      interest: '$0.50',
      loan_date: '2026-12-28 09:00',
      payback_date: '',
      request_status,
      payback_status: false,
      service_id: 9001,
      service_type: 'order',
    });

  it('pays an approved loan back once it is verified, at its own amount only', async () => {
    const loan = seedLoan();
    const body = {
      amount: '10.00',
      order_id: String(loan.id),
      trans_type: 'loan',
      payment_type: 'card_page',
    };
    expect((await pay(body)).status).toBe(422);
    // Changing the returned record approves the loan for the server as well, so addLoan has to
    // hand back the stored object and not a copy.
    loan.request_status = 'approve';
    // Paying 9 of 10.00 is refused, so there is no part payment. The full 10.00 is accepted
    // without the 0.50 interest on top.
    expect((await pay({ ...body, amount: '9' })).status).toBe(422);
    const opened = await pay(body);
    const tranId = (opened.body as { data: { tran_id: string } }).data.tran_id;
    expect((await verifyPaid(tranId)).status).toBe(200);
    const history = await call('GET', '/api/v1/loan/history');
    expect(history.body).toMatchObject({
      data: [{ id: loan.id, payback_status: true }],
      links: { next: null },
    });
  });

  it('pages the loan history with absolute next addresses', async () => {
    // Eleven loans are one more than a page holds: ten fill the first page and give it a next
    // address, and one is left for the second.
    for (let order = 1; order <= 11; order += 1) seedLoan();
    const first = (await call('GET', '/api/v1/loan/history')).body as { links: { next: string } };
    expect(first.links.next).toBe(`${sandbox.url}/api/v1/loan/history?page=2`);
    // `call` puts the sandbox's address in front of its path, so only the pathname of the absolute
    // link is used and the query is added again.
    const second = await call('GET', new URL(first.links.next).pathname + '?page=2');
    expect((second.body as { data: unknown[] }).data).toHaveLength(1);
  });

  it("lists the running food order's cash advance and pays back that very record", async () => {
    const loan = {
      id: 90010,
      amount: '12.00',
      interest: '0.25',
      loan_date: '2026-12-28',
      request_status: 'approve',
    };
    // Only the loan is needed here, and the cast lets a partial order stand in for a whole one.
    // The order holds this same object, so the payment's effect can be checked on `loan` itself at
    // the end.
    sandbox.state.foodOrder = { loan } as never;
    const history = await call('GET', '/api/v1/loan/history');
    expect((history.body as { data: { id: number }[] }).data[0]?.id).toBe(90010);
    const opened = await pay({
      amount: '12',
      order_id: '90010',
      trans_type: 'loan',
      payment_type: 'card_page',
    });
    await verifyPaid((opened.body as { data: { tran_id: string } }).data.tran_id);
    expect(loan).toMatchObject({ payback_status: true });
  });

  it("registers a pinless top-up for the number's operator and adds its row once verified", async () => {
    // A valid top-up by default, with single members overridden by each case.
    const pinless = (fields: Record<string, unknown>) =>
      call('POST', '/api/v1/phone/topup/pinless', {
        operator: 'Cellcard',
        payment_gateway: 'card_page',
        amount: '3',
        phone: '012345678',
        ...fields,
      });
    // The phone number stays the same, so the refusal comes from an operator that doesn't match
    // it. The next line tries an amount of 50.01, which is too high.
    expect((await pinless({ operator: 'Smart' })).status).toBe(422);
    expect((await pinless({ amount: '50.01' })).status).toBe(422);
    // A numeric amount is accepted here, although the pay call insists on text.
    expect((await pinless({ amount: 1 })).status).toBe(200);
    const registered = await pinless({});
    // Registering only reserves the top-up: its payment id goes into the pay call as `order_id`,
    // and that ties the payment to it.
    const paymentId = (registered.body as { payment_id: string }).payment_id;
    const opened = await pay({
      amount: '3',
      order_id: paymentId,
      trans_type: 'phone_topup',
      payment_type: 'card_page',
    });
    const tranId = (opened.body as { data: { tran_id: string } }).data.tran_id;
    await verifyPaid(tranId);
    // Verified twice on purpose; the history must still hold a single row for the 3.00 top-up.
    await verifyPaid(tranId);
    const history = (await call('GET', '/api/v1/phone/history')).body as {
      data: { service: string; phone: string; amount: string }[];
    };
    expect(
      history.data.filter((row) => row.service === 'pinless' && row.amount === '3.00'),
    ).toHaveLength(1);
    expect(history.data[0]).toMatchObject({
      service: 'pinless',
      phone: '012345678',
      amount: '3.00',
    });
  });
});
