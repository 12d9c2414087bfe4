import type { JobOffer, OfferCall, OfferCallRecord, OfferReply } from '../sandbox/jobOffers';
import { translations } from '../src/i18n/translations';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  seedStorage,
  signIn,
} from './fixtures';

export const DEMO_DRIVER_ID = 57;

/** A text as the driver reads it: the app starts in Khmer. */
export function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/** A phone with every permission granted, as an earlier run left it. */
const GRANTED_PHONE = {
  [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
  [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
  [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
  [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
};

/** The phone stands at the start of the sandbox's drive through town, or drives it. */
export async function playGpsTrack(page: Page, points = 1) {
  const played = await page.request.post('/__sandbox/gps/play', { data: { points } });
  expect(played.ok()).toBe(true);
  // The first position goes at once; a longer track plays on while the test runs.
  expect(await played.json()).toMatchObject({ sent: 1 });
}

async function awaitOnline(page: Page) {
  const screen = page.getByTestId('online-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('socket-connected')).toBeVisible();
  return screen;
}

/** The demo driver signs in on a phone that has granted everything and is taken online. */
export async function signInOnline(page: Page) {
  await seedStorage(page, GRANTED_PHONE);
  await page.goto('/');
  await playGpsTrack(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page);
  return awaitOnline(page);
}

/** A driver already signed in opens the app, which takes them online without a single tap. */
export async function openOnlineWithoutTap(page: Page, token: string) {
  await seedStorage(page, {
    ...GRANTED_PHONE,
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
  });
  await page.goto('/');
  await playGpsTrack(page);
  return awaitOnline(page);
}

export type OfferKind = JobOffer['kind'];
export type OfferRoad = JobOffer['road'];

/** The sandbox sends a live job request of the kind on the road. */
export async function sendJobRequest(
  page: Page,
  kind: OfferKind,
  road: OfferRoad = 'socket',
  fields: Record<string, unknown> = {},
): Promise<JobOffer & { delivered: number }> {
  const response = await page.request.post('/__sandbox/dispatch/request', {
    data: { kind, road, fields },
  });
  expect(response.ok()).toBe(true);
  const offer = (await response.json()) as JobOffer & { delivered: number };
  expect(offer.delivered).toBeGreaterThan(0);
  return offer;
}

export async function chooseReplies(page: Page, call: OfferCall, replies: OfferReply[]) {
  const response = await page.request.post('/__sandbox/dispatch/replies', {
    data: { call, replies },
  });
  expect(response.ok()).toBe(true);
}

/** Every accept and decline the app posted, oldest first. */
export async function offerCalls(page: Page): Promise<OfferCallRecord[]> {
  const response = await page.request.get('/__sandbox/dispatch/calls');
  return ((await response.json()) as { calls: OfferCallRecord[] }).calls;
}

/** What the page's sounds and vibrator are doing, from the audio recorder. */
export async function audioNow(page: Page) {
  return page.evaluate(() => ({
    playing: window.__audio?.playing() ?? [],
    vibrating: window.__audio?.vibrating() ?? null,
    refused: (window.__audio?.events ?? [])
      .filter((event) => event.kind === 'refused')
      .map((event) => ('name' in event ? event.name : '')),
  }));
}

/**
 * Notes in the page, on the page's clock, each time the request overlay appears and goes, so
 * a test can time the overlay without Playwright's polling in between.
 */
export async function watchOverlay(page: Page) {
  await page.evaluate(() => {
    const times: { shown: number[]; hidden: number[] } = { shown: [], hidden: [] };
    (window as unknown as { __overlayTimes: typeof times }).__overlayTimes = times;
    let visible = Boolean(document.querySelector('[data-testid="order-prompt-modal"]'));
    new MutationObserver(() => {
      const now = Boolean(document.querySelector('[data-testid="order-prompt-modal"]'));
      if (now === visible) return;
      visible = now;
      (now ? times.shown : times.hidden).push(Date.now());
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export async function overlayTimes(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __overlayTimes: { shown: number[]; hidden: number[] } })
        .__overlayTimes,
  );
}

/**
 * The browser's autoplay rule as a phone's browser applies it: a play before the first tap is
 * refused. Chromium under Playwright counts the navigation itself as a tap, so it never refuses.
 */
export async function refuseAutoplayUntilTap(page: Page) {
  await page.addInitScript(() => {
    let tapped = false;
    document.addEventListener('pointerdown', () => (tapped = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function refusingPlay(this: HTMLMediaElement) {
      if (tapped) return play.call(this);
      return Promise.reject(
        new DOMException(
          "play() failed because the user didn't interact with the document first.",
          'NotAllowedError',
        ),
      );
    };
  });
}

/**
 * The page's errors, less the browser's own line for each answer that was not a success: the
 * tests choose those answers, and the browser logs every one of them.
 */
export function pageErrors(consoleErrors: string[]): string[] {
  return consoleErrors.filter(
    (line) =>
      !/^Failed to load resource: (the server responded with a status of \d+|net::ERR_\w+)/.test(
        line,
      ),
  );
}
