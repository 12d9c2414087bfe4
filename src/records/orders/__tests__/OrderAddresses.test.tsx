/*
 * Renders the address block against a fake server and checks what it asks and when it shows.
 * Covered are a normal answer, a refetch over cached data, an answer without data and a failed
 * request.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderInApp, testQueryClient } from '../../../../test/app/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { OrderAddresses, orderAddressKey } from '../OrderAddresses';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The null service leads to the store symbol, so no image has to be loaded.
 */
const address = {
  service: null,
  company: { name: 'Store 5', address: 'Market 5' },
  user_address: 'Street 5',
};

describe('OrderAddresses', () => {
  it('asks the order address and shows the store and the customer', async () => {
    server.reply({ status: 200, body: { data: address } });
    renderInApp(<OrderAddresses orderId={5} />);
    expect(await screen.findByTestId('order-addresses')).toHaveTextContent(/Store 5.*Market 5/);
    expect(screen.getByTestId('order-addresses')).toHaveTextContent(/Street 5/);
    expect(server.last().url).toMatch(/\/api\/v1\/driver\/order\/5\/address$/);
  });

  it('hides cached addresses while they are fetched again', async () => {
    const client = testQueryClient();
    // Seeded under the component's own key, so "Street 5" is there from the first render. The
    // block must still be absent until the fetch brings "Street 6".
    client.setQueryData(orderAddressKey(5), address);
    server.reply({ status: 200, body: { data: { ...address, user_address: 'Street 6' } } });
    renderInApp(<OrderAddresses orderId={5} />, client);
    expect(screen.queryByTestId('order-addresses')).toBeNull();
    expect(await screen.findByText('Street 6')).toBeTruthy();
  });

  it.each([
    [{ status: 200, body: {} }, 'an answer without data'],
    [{ status: 500, body: { message: 'Server Error' } }, 'a failure'],
  ])('shows nothing for %j (%s)', async (reply, _why) => {
    server.reply(reply);
    renderInApp(<OrderAddresses orderId={7} />);
    // The block is also absent before anything is asked, so the request has to be seen first.
    await waitFor(() => expect(server.sent.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('order-addresses')).toBeNull());
    expect(screen.queryByText('Server Error')).toBeNull();
  });
});
