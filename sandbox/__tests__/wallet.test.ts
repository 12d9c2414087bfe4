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
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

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

const balance = () => sandbox.state.balances.get(DRIVER_ID)?.current_balance;

describe('money', () => {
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
    const verify = () =>
      call('POST', '/api/v1/payment-gateways/verify', {
        payment_type: 'card_page',
        tran_id: tranId,
      });

    expect((await verify()).body).toEqual({ message: 'The payment has not been completed.' });
    await fetch(`${sandbox.url}/pages/payment/checkout/${tranId}/paid`, { method: 'POST' });
    expect((await verify()).status).toBe(200);
    expect((await verify()).status).toBe(200);

    expect(balance()).toBe('38.00');
    const history = await call(
      'GET',
      '/api/v1/driver/wallet/history?per_page=10&page=1&type=credit',
    );
    const rows = (history.body as { data: { amount: string; type: string }[] }).data;
    expect(rows.filter((row) => row.amount === '12.50')).toHaveLength(1);
  });

  it.each([
    [{ amount: '12.5', order_id: '1', trans_type: 'for_wallet', payment_type: 'card_page' }, 422],
    [{ amount: '12.5', trans_type: 'loan', payment_type: 'card_page' }, 422],
    [{ trans_type: 'for_wallet', amount: '12.5', payment_type: 'card_page' }, 400],
    [{ amount: 12.5, trans_type: 'for_wallet', payment_type: 'card_page' }, 422],
    [{ amount: '12.5', trans_type: 'for_wallet', payment_type: 'other' }, 422],
    [{ amount: '5', order_id: '7', trans_type: 'loan', payment_type: 'bank_app' }, 200],
  ])('answers the pay body %j with %i', async (body, status) => {
    expect((await pay(body)).status).toBe(status);
  });

  it('gives the bank-app gateway its links and the hosted one its page', async () => {
    const bank = await pay({ amount: '1', trans_type: 'for_wallet', payment_type: 'bank_app' });
    expect(bank.body).toMatchObject({
      data: { deeplinks_payload: { abapay_deeplink: expect.stringMatching(/^sandboxbank:/) } },
    });
    const page = await pay({ amount: '1', trans_type: 'for_wallet', payment_type: 'card_page' });
    const url = (page.body as { data: { url: string } }).data.url;
    const html = await (await fetch(url)).text();
    expect(html).toContain('id="pay"');
    expect(html).toContain('sandboxbank://pay.sandbox.invalid/checkout');
  });
});

describe('wallet calls', () => {
  it('refuses history parameters out of order', async () => {
    expect((await call('GET', '/api/v1/driver/wallet/history?page=1&per_page=10')).status).toBe(
      400,
    );
    expect((await call('GET', '/api/v1/driver/wallet/history?per_page=10&page=1')).status).toBe(
      200,
    );
  });

  it('answers /current with the balance, or the body set for it', async () => {
    expect((await call('GET', '/api/v1/driver/wallet/current')).body).toBe('25.50');
    sandbox.state.wallet.current = { kind: 'text', value: 'n/a' };
    expect((await call('GET', '/api/v1/driver/wallet/current')).text).toBe('n/a');
  });

  it('saves an account and adds a submitted withdrawal row', async () => {
    const saved = await call('POST', '/api/v1/user/banks/update', {
      slug: 'aba',
      name: 'ABA Bank',
      account_number: '0012345',
    });
    expect(saved.status).toBe(200);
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
    expect(page.body).toMatchObject({
      data: [{ request: '10.00', status: 'submitted', bank_name: 'ABA Bank' }],
      links: { next: null },
      meta: { current_page: 1 },
    });
  });

  it('fails a call as the control surface asks, the given number of times', async () => {
    await fetch(`${sandbox.url}/__sandbox/wallet/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/user/banks', status: 503, times: 1 }),
    });
    expect((await call('GET', '/api/v1/user/banks')).status).toBe(503);
    expect((await call('GET', '/api/v1/user/banks')).status).toBe(200);
  });
});
