/*
 * Checks over a fake server how the balance call reads different response bodies, and that a
 * failed call keeps enough for the error parser.
 */
import '../../../test/services/sandboxEnv';

import { ErrorParser } from '@/services';

import { installFakeServer } from '../../../test/services/fakeServer';
import { WalletApi } from '../WalletApi';

const server = installFakeServer();
afterAll(() => server.uninstall());

describe('getCurrentBalance', () => {
  // Quotes are stripped but digits and separators stay as sent: no number is parsed, so "25.50"
  // keeps its last zero. An object yields null instead of an error.
  it.each<[unknown, string | null]>([
    ['25.50', '25.50'],
    ['"25.50"', '25.50'],
    ['"1,200.00"', '1,200.00'],
    [{ balance: 3 }, null],
  ])('reads the body %j as the text %j', async (body, text) => {
    server.reply({ status: 200, body });
    expect((await WalletApi.getCurrentBalance()).data).toBe(text);
  });

  it("keeps a failed call's JSON body for the error parser", async () => {
    server.reply({ status: 401, body: { message: 'Unauthenticated' } });
    const failure = await WalletApi.getCurrentBalance().catch((error: unknown) => error);
    expect(await ErrorParser.parseError(failure)).toEqual({
      status: 401,
      errors: ['Unauthenticated'],
    });
  });
});
