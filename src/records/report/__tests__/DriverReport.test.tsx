/*
 * Mounts the report as a home route and feeds it canned server answers, then checks the requests
 * sent, the total, the cards and the route a press opens. answerWith sets the summary per service,
 * renderReport mounts with every service on unless a test overrides it, and settle leaves time
 * before a test asserts that something did not happen. The tests share one fake server and its log
 * of sent requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { DriverReport, type DriverReportProps } from '../DriverReport';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The values are unknown so that a test can give a summary of any shape; a service left out
 * answers with an undefined `meta`.
 */
type Metas = Partial<Record<'order' | 'express' | 'taxi', unknown>>;

function answerWith(metas: Metas) {
  // Emptying the shared log in place keeps requests of earlier tests out of the URL and length
  // checks.
  server.sent.length = 0;
  server.reply((request: SentRequest) => {
    // The order path is tested first, then the `type=taxi` query; whatever remains is taken as
    // express.
    const service = request.url.includes('/order/history')
      ? 'order'
      : request.url.includes('type=taxi')
        ? 'taxi'
        : 'express';
    return { status: 200, body: { data: [], links: { next: null }, meta: metas[service] } };
  });
}

/**
 * Waits 20 ms inside act so that pending answers and state updates land. It relies on real timers:
 * under a faked setTimeout the promise would stay pending until the clock is advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const allServices = { supportExpress: true, supportFood: true, supportTaxi: true };

/**
 * `props` is spread last, so it overrides the focus and the flags. Passing a client lets a second
 * mount reuse the cache of the first.
 */
function renderReport(props: Partial<DriverReportProps> = {}, client = testQueryClient()) {
  const Home = () => <DriverReport focused {...allServices} {...props} />;
  return renderRoutes(
    {
      HomeStack: Home,
      OrderHistoryScreen: routeMarker('OrderHistoryScreen'),
      RideHistoryScreen: routeMarker('RideHistoryScreen'),
    },
    client,
  );
}

describe('DriverReport', () => {
  // The first test fakes the clock; real timers are restored here so that settle works in the
  // tests after it.
  beforeEach(() => jest.useRealTimers());

  it('asks today for each subscribed service and sums the earnings as decimals', async () => {
    // The month is zero-based, so 11 is December and both request dates become 2026-12-28. The two
    // exempted functions stay real so that work scheduled through them runs without advancing the
    // clock.
    jest.useFakeTimers({
      now: new Date(2026, 11, 28, 9, 30),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    answerWith({
      order: { total: 2, total_earnings: '3.5', tips: '0.00', grand_total: 4 },
      express: { total: 0, total_earnings: 2 },
      taxi: { total_earnings: '0.25' },
    });
    renderReport();
    // 3.5 + 2 + 0.25 gives 5.75, a sum reached only when all three answers are in, so the request
    // log is complete afterwards.
    await waitFor(() => expect(screen.getByTestId('report-total')).toHaveTextContent('$5.75'));
    const urls = server.sent.map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''));
    // Sorted because the order in which the queries send is not under test.
    expect(urls.sort()).toEqual([
      '/api/v1/driver/order/history?from_date=2026-12-28&to_date=2026-12-28&page=1&per_page=15',
      '/api/v1/driver/ride/history?from_date=2026-12-28&to_date=2026-12-28&per_page=15&page=1&type=express',
      '/api/v1/driver/ride/history?from_date=2026-12-28&to_date=2026-12-28&per_page=15&page=1&type=taxi',
    ]);
    // The taxi summary has no total: no card, but its earnings count.
    expect(screen.queryByTestId('report-card-taxi_delivery_report')).toBeNull();
    // A `total` of 0 is enough for the card to exist, but hasValue rejects it as a row, so the
    // delivered amount is missing.
    const express = screen.getByTestId('report-card-express_delivery_report');
    expect(express).toHaveTextContent(/Total Earnings\$2/);
    expect(express).not.toHaveTextContent(/Delivered Amount/);
    const food = screen.getByTestId('report-card-food_delivery_report');
    expect(food).toHaveTextContent(/Delivered Amount2/);
    // As text, '0.00' counts as a value and keeps the tips row.
    expect(food).toHaveTextContent(/Tips\$0\.00/);
    expect(food).toHaveTextContent(/Total\$4/);
  });

  it('shows only the header with $0.00 when no service is subscribed, asking nothing', async () => {
    answerWith({});
    renderReport({ supportExpress: false, supportFood: false, supportTaxi: false });
    expect(screen.getByTestId('report-total')).toHaveTextContent('$0.00');
    // A request that should not happen cannot be waited for, so the test lets time pass before it
    // looks at the log.
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(screen.queryByTestId(/report-card-/)).toBeNull();
  });

  it('asks nothing while not focused', async () => {
    answerWith({ order: { total: 1, total_earnings: 1 } });
    renderReport({ focused: false });
    await settle();
    expect(server.sent).toHaveLength(0);
  });

  it('keeps counting a cached value once its service is unsubscribed, hiding its card', async () => {
    answerWith({
      order: { total: 1, total_earnings: '1.10' },
      express: { total: 1, total_earnings: 1 },
    });
    const client = testQueryClient();
    const view = renderReport({ supportTaxi: false }, client);
    await waitFor(() => expect(screen.getByTestId('report-total')).toHaveTextContent('$2.10'));
    // Unmounting leaves the client's cache in place. The second mount never asks for express, so
    // its cached 1 still joins the 1.10 of food.
    view.unmount();
    renderReport({ supportTaxi: false, supportExpress: false }, client);
    await waitFor(() =>
      expect(screen.getByTestId('report-card-food_delivery_report')).toBeTruthy(),
    );
    expect(screen.queryByTestId('report-card-express_delivery_report')).toBeNull();
    expect(screen.getByTestId('report-total')).toHaveTextContent('$2.10');
  });

  it.each([
    ['food_delivery_report', 'OrderHistoryScreen', undefined],
    ['express_delivery_report', 'RideHistoryScreen', { type: 'express' }],
    ['taxi_delivery_report', 'RideHistoryScreen', { type: 'taxi' }],
  ])('opens the history of %s', async (label, route, params) => {
    // Each summary needs a `total` key, or its card and button would not render.
    answerWith({ order: { total: 1 }, express: { total: 1 }, taxi: { total: 1 } });
    renderReport();
    fireEvent.press(await screen.findByTestId(`report-more-${label}`));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('hides a card that never fetched when the fetch fails, showing no message', async () => {
    // Replies directly, without answerWith, so that every request fails whatever its URL.
    server.reply({ status: 500, body: { message: 'Server Error' } });
    renderReport({ supportExpress: false, supportTaxi: false });
    await settle();
    expect(screen.queryByTestId(/report-card-/)).toBeNull();
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(screen.getByTestId('report-total')).toHaveTextContent('$0.00');
  });
});
