/*
 * Drives the ride-history screen through navigation against a fake server, for both ride types.
 * `answerRides` must come before `openHistory`, since the first page is asked when the screen
 * opens; the rows and totals it makes up are what the checks count. The server, the navigation ref
 * and a clock set to `NOW` are shared by the tests, so `answerRides` also empties the request log.
 * The cases follow the first page, row presses, paging by link, the custom range across tab moves,
 * a dismissed date dialog and a failed page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { reportDateDialog } from '../../../../test/platform/datePicker';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { RideHistoryScreen } from '../../RideHistoryScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * Months count from 0, so this is 15 March 2026, 10:00 local time. The expected dates below follow
 * from it, such as 15-12-2025 three months back.
 */
const NOW = new Date(2026, 2, 15, 10);

interface Query {
  page?: string;
  from_date: string;
  to_date: string;
  per_page: string;
  type: string;
}

/**
 * The base address serves requests logged as a bare path; an absolute URL ignores it. The cast
 * checks nothing, so a missing filter shows up as undefined.
 */
const queryOf = (request: SentRequest): Query =>
  Object.fromEntries(new URL(request.url, 'http://127.0.0.1').searchParams) as unknown as Query;

/** Answers each ride-history page with rows named after the day asked and the page. */
function answerRides({ perPage = 2, pages = 1 } = {}) {
  // Emptied in place, as the server and the tests share this array; `server.sent[0]` is then the
  // first request of the current test.
  server.sent.length = 0;
  server.reply((request) => {
    const query = queryOf(request);
    // A request without a page counts as page 1; `next` below is null once the page reaches
    // `pages`, which ends the paging.
    const page = Number(query.page ?? 1);
    // Request ids restart at 900 on each page, while `id` carries type, day and page, so rows of
    // two pages stay distinct.
    const rows = Array.from({ length: perPage }, (_, i) => ({
      id: `${query.type}-${query.from_date}-${page}-${i}`,
      request_id: 900 + i,
      ride_no: `R${page}${i}`,
      pay_by: 'Cash',
      payment_gateway: null,
      amount: '2.00',
    }));
    return {
      status: 200,
      body: {
        data: rows,
        links: {
          next:
            page < pages ? `http://127.0.0.1:9/api/v1/driver/ride/history?page=${page + 1}` : null,
        },
        meta: { total: perPage * pages, total_earnings: '4.00' },
      },
    };
  });
}

const Screen: ComponentType = RideHistoryScreen;
const screens = {
  HomeStack: () => null,
  RideHistoryScreen: Screen,
  TripTaxiDetailScreen: routeMarker('TripTaxiDetailScreen'),
  TripExpressDetailScreen: routeMarker('TripExpressDetailScreen'),
};

async function openHistory(type: 'taxi' | 'express') {
  renderRoutes(screens);
  // Navigation calls made before the container is ready are not handled, hence the wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('RideHistoryScreen', { type }));
  await screen.findByTestId(`${type}-history-section`);
}

/**
 * Scoped to one tab, since another tab's rows may be mounted too. With no rows it gives an empty
 * list, which `waitFor` can poll.
 */
const ridesIn = (tab: string) =>
  within(screen.getByTestId(`history-${tab}`)).queryAllByTestId(/^ride-/);

function rideAt(index: number) {
  const row = ridesIn('today')[index];
  if (!row) throw new Error(`no ride ${index} today`);
  return row;
}

describe('RideHistoryScreen', () => {
  beforeEach(() => {
    // Starts the clock at `NOW`; `nextTick` and `setImmediate` stay real so that pending work can
    // finish without moving it.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on today and a row opens the taxi detail with its request id', async () => {
    answerRides();
    await openHistory('taxi');
    await waitFor(() => expect(ridesIn('today')).toHaveLength(2));
    expect(queryOf(server.sent[0] as SentRequest)).toEqual({
      from_date: '2026-03-15',
      to_date: '2026-03-15',
      per_page: '10',
      page: '1',
      type: 'taxi',
    });
    expect(
      within(screen.getByTestId('history-today')).getByTestId('history-banner-total'),
    ).toHaveTextContent('2');
    // Second row: 900 + 1 gives 901. The taxi detail takes it nested under `param`, the express
    // detail takes it flat.
    fireEvent.press(rideAt(1));
    await screen.findByTestId('route-TripTaxiDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ param: { request_id: 901 } });
  });

  it('opens the express detail with the request id for an express row', async () => {
    answerRides();
    await openHistory('express');
    await waitFor(() => expect(ridesIn('today')).toHaveLength(2));
    fireEvent.press(rideAt(0));
    await screen.findByTestId('route-TripExpressDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ request_id: 900 });
  });

  it('asks the next page by its link with the four filters when the end comes near', async () => {
    answerRides({ pages: 2 });
    await openHistory('taxi');
    await waitFor(() => expect(ridesIn('today')).toHaveLength(2));
    const list = within(screen.getByTestId('history-today')).getByTestId('history-list');
    fireEvent(list, 'endReached');
    await waitFor(() => expect(ridesIn('today')).toHaveLength(4));
    // The server's link carried just `page=2`; the dates, page size and type have to be added by
    // the app.
    expect(server.last().url).toBe(
      'http://127.0.0.1:9/api/v1/driver/ride/history?page=2&from_date=2026-03-15&to_date=2026-03-15&per_page=10&type=taxi',
    );
    // Page 2 of 2 has a null link, so reaching the end again must leave the count at two requests.
    fireEvent(list, 'endReached');
    await act(() => Promise.resolve());
    expect(server.sent).toHaveLength(2);
  });

  it('keeps the taxi custom range across tab moves', async () => {
    answerRides();
    await openHistory('taxi');
    fireEvent.press(screen.getByTestId('tab-three_months'));
    const range = await screen.findByTestId('history-three_months');
    expect(within(range).getByTestId('range-from')).toHaveTextContent('15-12-2025');
    fireEvent.press(within(range).getByTestId('range-from'));
    act(() => reportDateDialog({ type: 'set', date: new Date(2026, 0, 1) }));
    expect(within(range).getByTestId('range-from')).toHaveTextContent('01-01-2026');
    fireEvent.press(screen.getByTestId('tab-today'));
    fireEvent.press(screen.getByTestId('tab-three_months'));
    expect(
      within(screen.getByTestId('history-three_months')).getByTestId('range-from'),
    ).toHaveTextContent('01-01-2026');
  });

  it('rebuilds the express tabs on every move, back to their first dates', async () => {
    answerRides();
    await openHistory('express');
    fireEvent.press(screen.getByTestId('tab-three_months'));
    const range = await screen.findByTestId('history-three_months');
    fireEvent.press(within(range).getByTestId('range-from'));
    act(() => reportDateDialog({ type: 'set', date: new Date(2026, 0, 1) }));
    expect(within(range).getByTestId('range-from')).toHaveTextContent('01-01-2026');
    fireEvent.press(screen.getByTestId('tab-today'));
    fireEvent.press(screen.getByTestId('tab-three_months'));
    // The first date is back: three months before 15 March 2026. The tab is looked up again
    // because the earlier `range` belongs to the dropped instance.
    expect(
      within(screen.getByTestId('history-three_months')).getByTestId('range-from'),
    ).toHaveTextContent('15-12-2025');
  });

  it('keeps the range and asks nothing when the date dialog is dismissed', async () => {
    answerRides();
    await openHistory('taxi');
    fireEvent.press(screen.getByTestId('tab-three_months'));
    const range = await screen.findByTestId('history-three_months');
    await waitFor(() => expect(ridesIn('three_months')).toHaveLength(2));
    // Taken after the first rows arrived, so a request for them cannot be mistaken for one caused
    // by the dialog.
    const asked = server.sent.length;
    fireEvent.press(within(range).getByTestId('range-to'));
    act(() => reportDateDialog({ type: 'dismissed' }));
    expect(within(range).getByTestId('range-to')).toHaveTextContent('15-03-2026');
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    await act(() => Promise.resolve());
    expect(server.sent).toHaveLength(asked);
  });

  it('shows "No data" once a failed first page has ended loading', async () => {
    server.reply({ status: 500, body: { message: 'Server Error' } });
    await openHistory('taxi');
    expect(await screen.findByTestId('history-empty')).toHaveTextContent(/No data/);
    expect(screen.queryByText('Server Error')).toBeNull();
  });
});
