/*
 * Checks what the app does with what it finds in storage at start: a stored session leads to the
 * home screen, none leads to the login screen. The last test also stores an online status, hides
 * the page and pushes job requests through the sandbox, then reads the acknowledgements the
 * sandbox has recorded. Storage must be seeded before the page is opened, because the app reads it
 * while starting.
 */
import { expect, FAST_STORE_PREFIX, type Page, seedStorage, test } from './fixtures';

const DEMO_DRIVER_ID = 57;

/**
 * The user entry holds just the id; the token comes from the sandbox, which has to recognise it.
 */
function storedSession(token: string): Record<string, string> {
  return {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
  };
}

/** The page as a phone's app in the background: hidden, which the push facility reads. */
async function hidePage(page: Page) {
  // Redefining the property fires no event, so visibilitychange is sent by hand to tell listeners.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function foodRequest(driverRequestId: number, orderId: number) {
  return {
    event: 'OrderRequesting',
    order_id: orderId,
    driver_request_id: driverRequestId,
    timeout: 30,
    timestamp: Date.now(),
  };
}

test('a stored sign-in opens the app on the offline home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedStorage(page, storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID)));
  await page.goto('/');
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test('without a stored sign-in the app opens on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a job request pushed to an online driver in the background is brought in and acknowledged once', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The online flag is stored without the fast-store prefix, unlike the session entries.
  await seedStorage(page, {
    ...storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID)),
    '@user-status': 'true',
  });
  await page.goto('/');
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await hidePage(page);

  // The request travels as a JSON string inside the push data. Delivered 1 confirms that the page
  // was there to receive it; otherwise a missing acknowledgement would say little.
  const push = async (request: object) => {
    const response = await page.request.post(`${sandbox.url}/__sandbox/push`, {
      data: { data: { message: JSON.stringify(request) } },
    });
    expect(await response.json()).toMatchObject({ delivered: 1 });
  };
  const acknowledged = () => sandbox.state.jobAcks.map(({ id, timeout }) => ({ id, timeout }));

  const request = foodRequest(9001, 501);
  await push(request);
  await expect.poll(acknowledged).toEqual([{ id: 9001, timeout: false }]);
  expect(sandbox.state.jobAcks[0]?.driverId).toBe(DEMO_DRIVER_ID);
  const invoked = await page.evaluate(() => window.__keepAwake?.invoked);
  // The string has been parsed by now: the background task receives the request as an object.
  expect(invoked).toEqual([{ data: { message: request } }]);

  // The same request again, then another whose acknowledgement shows that both were handled.
  await push(request);
  await push(foodRequest(9002, 502));
  // Compared as a whole list, so a second acknowledgement of 9001 would show up as an extra entry.
  await expect.poll(acknowledged).toEqual([
    { id: 9001, timeout: false },
    { id: 9002, timeout: false },
  ]);
  expect(consoleErrors).toEqual([]);
});
