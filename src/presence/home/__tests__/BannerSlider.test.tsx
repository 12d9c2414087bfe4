/*
 * Checks the banner slider together with its query: the request it sends, the room it takes in
 * each state and the props it hands to the carousel. Each test has a fresh query client and a fake
 * server, and mounts the slider through showSlider, which also waits for the fetch to end. The
 * clock is fake, so retries and the hour of caching pass at once.
 */
import '../../../../test/services/sandboxEnv';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Carousel } from 'react-native-reanimated-carousel';

import { SessionStore } from '@/services';

import { resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { BANNER_AUTOPLAY_INTERVAL_MS, BannerSlider } from '../BannerSlider';
import { BANNER_STALE_TIME_MS } from '../useQueryBanner';

/**
 * The whole address is compared, so a change to the filter in the query string fails the test.
 */
const BANNER_URL = 'http://127.0.0.1:47321/api/v1/banner/list?filter[app_type]=driver_app';
const banner = (id: number) => ({ id, image: `http://127.0.0.1:47321/banners/${id}.png` });

const server = installFakeServer();
afterAll(() => server.uninstall());

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  // Unmounted lists are kept for good. With the library's default of five minutes the list would
  // be gone before the hour is over, and the last test could not see it survive a failed fetch.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
// The cache is emptied while the fake clock is still in place, so its timers are dropped by the
// clock that made them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Longer than the cache's default retries take; the autoplay timer never runs out by itself.
const SETTLE_MS = 10_000;

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
}

/**
 * The reply is set before the render because an enabled slider starts its fetch on mounting.
 */
async function showSlider(reply: FakeReply, enabled = true) {
  server.reply(reply);
  const view = render(<BannerSlider enabled={enabled} />, { wrapper });
  await settle();
  return view;
}

const carousel = () => screen.UNSAFE_getByType(Carousel).props;

describe('BannerSlider', () => {
  it('asks for the driver app banners with the bearer, and only while enabled', async () => {
    const view = await showSlider({ status: 200, body: { data: [banner(1)] } }, false);
    expect(server.sent).toHaveLength(0);
    // Before the query has ever run: an empty area of one slide's size.
    expect(screen.getByTestId('banner-slider-empty')).toBeOnTheScreen();

    // The same mounted slider is switched on, so the single request must come from the flag and
    // not from a new mount.
    view.rerender(<BannerSlider enabled />);
    await settle();
    expect(server.sent).toHaveLength(1);
    expect(server.last()).toMatchObject({ method: 'GET', url: BANNER_URL });
    expect(server.last().headers.Authorization).toBe('Bearer driver-token');
    expect(screen.getByTestId('banner-slider')).toBeOnTheScreen();
  });

  it('holds one slide of room while the first load runs', async () => {
    server.reply({ status: 200, body: { data: [banner(1)] } });
    render(<BannerSlider enabled />, { wrapper });
    // Looked at before the clock moves, while the request is still on its way.
    expect(screen.getByTestId('banner-slider-loading')).toHaveStyle({ borderRadius: 5 });
    await settle();
    expect(screen.queryByTestId('banner-slider-loading')).toBeNull();
  });

  // Autoplay is expected to be true even for one banner; only looping and swiping depend on the
  // count.
  it.each([
    ['one banner', [banner(1)], false],
    ['two banners', [banner(1), banner(2)], true],
    ['three banners', [banner(1), banner(2), banner(3)], true],
  ])('with %s, loops and swipes only when there is a second', async (_name, list, several) => {
    await showSlider({ status: 200, body: { data: list } });
    expect(carousel()).toMatchObject({
      data: list,
      loop: several,
      scrollEnabled: several,
      autoplay: true,
      autoplayInterval: BANNER_AUTOPLAY_INTERVAL_MS,
    });
  });

  // A fetch that fails for good counts as completed just like an empty list, so the slider draws
  // nothing instead of holding an empty box.
  it.each<[string, FakeReply]>([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['no list', { status: 200, body: { data: null } }],
    ['a failure', { status: 500, body: { message: 'Server Error' } }],
    ['no network', 'network-error'],
  ])('takes no room after a completed fetch with %s', async (_name, reply) => {
    const view = await showSlider(reply);
    expect(view.toJSON()).toBeNull();
  });

  it('reuses the list for an hour, then fetches again and keeps it when that fails', async () => {
    const first = await showSlider({ status: 200, body: { data: [banner(1), banner(2)] } });
    first.unmount();
    // The reply now offers banner 9, but the list is still fresh, so it is not asked for and the
    // count stays at one.
    await showSlider({ status: 200, body: { data: [banner(9)] } });
    expect(server.sent).toHaveLength(1);
    screen.unmount();

    // One millisecond past the stale time, so the next mount has to fetch.
    await act(() => jest.advanceTimersByTimeAsync(BANNER_STALE_TIME_MS + 1));
    server.sent.length = 0;
    await showSlider({ status: 500, body: { message: 'Server Error' } });
    // A failed fetch is tried again, so the number of requests is not fixed; it is enough that
    // there was one.
    expect(server.sent.length).toBeGreaterThan(0);
    expect(carousel().data).toEqual([banner(1), banner(2)]);
  });
});
