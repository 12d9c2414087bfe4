/*
 * Tests sending texts, photos and voice notes through useMutateChat, and when the history is
 * fetched again afterwards. A photo upload has two steps: the service is asked for an address,
 * then the bytes are PUT there through global fetch, which is replaced here. The refresh after an
 * upload is delayed and a later upload restarts the wait, while a text refreshes at once. Fake
 * timers drive the PUT delays, the wait and Date.now, so setup can record the exact time of a
 * refresh.
 */
import '../../../../test/services/sandboxEnv';

import { act } from '@testing-library/react-native';

import { SessionStore } from '@/services';

import { renderAppHook } from '../../../../test/app/harness';
import { resetStorage } from '../../../../test/platform/storage';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { chatHistoryKey } from '../chatQueryKeys';
import { UPLOAD_REFRESH_DELAY_MS, useMutateChat } from '../useMutateChat';

const server = installFakeServer();
afterAll(() => server.uninstall());

const extra = { tmp_id: 1, sender_image: '', sender_name: 'Sokha Chan', service: 'taxi' };
const UPLOAD_URL = 'http://127.0.0.1:47321/p2p/storage/abc';
/**
 * What the replaced fetch works with: the PUTs it has seen, the delays it hands out in order, and
 * the status a PUT ends with.
 */
let puts: { url: string; init: RequestInit | undefined }[];
let putDelays: number[];
let putStatus: number;

beforeEach(() => {
  // Comes before the hook is rendered, so that its timers and Date.now run on the fake clock.
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  server.reply({ status: 200, body: { url: UPLOAD_URL } });
  puts = [];
  putDelays = [];
  putStatus = 200;
  // Answers two uses of fetch: the PUT to the upload address, and any other call, such as reading
  // the local photo, which gets a small JPEG blob.
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    if (init?.method === 'PUT') {
      puts.push({ url, init });
      // An empty list means 0 ms, so tests that set no delays get PUTs that end without the clock
      // moving on.
      const delay = putDelays.shift() ?? 0;
      await new Promise((resolve) => setTimeout(resolve, delay));
      return new Response(null, { status: putStatus });
    }
    return new Response(new Blob(['bytes'], { type: 'image/jpeg' }), { status: 200 });
  }) as typeof fetch;
});
afterEach(() => jest.useRealTimers());

function setup() {
  const rendered = renderAppHook(() => useMutateChat('ch'));
  const invalidations: number[] = [];
  // Bound before the spy takes its place, so that the call can be passed on without looping back
  // into the spy.
  const invalidate = rendered.client.invalidateQueries.bind(rendered.client);
  jest.spyOn(rendered.client, 'invalidateQueries').mockImplementation((filters, options) => {
    invalidations.push(Date.now());
    // Ties a refresh to this conversation's key, not just to the right moment.
    expect(filters?.queryKey).toEqual(chatHistoryKey('ch'));
    return invalidate(filters, options);
  });
  return { ...rendered, invalidations };
}

const photo = { uri: 'file:///pics/p1.jpg', type: 'image/jpeg', fileName: 'p1.jpg' };

describe('uploads and the refresh timer', () => {
  it('fetches the history once, 6000 ms after the second of two PUTs 2 s apart', async () => {
    const { result, invalidations } = setup();
    // Both PUTs start at time 0 and end at 1000 and 3000. The first alone would bring a refresh at
    // 7000, but the second moves it to 3000 + 6000 = 9000.
    putDelays = [1000, 3000];
    const started = Date.now();
    await act(async () => {
      // Has to resolve before its PUT ends: the fake clock stands still at this point, so waiting
      // for the bytes would hang.
      await result.current.onSendFileAsync({ extra, service: 'taxi', file: photo });
      await result.current.onSendFileAsync({ extra, service: 'taxi', file: photo });
    });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    // The second PUT ended 2 s after the first.
    await act(async () => jest.advanceTimersByTimeAsync(UPLOAD_REFRESH_DELAY_MS - 1));
    // At 8999 nothing may have happened yet, which also rules out a timer left from the first PUT.
    expect(invalidations).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(invalidations).toEqual([started + 3000 + UPLOAD_REFRESH_DELAY_MS]);
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(invalidations).toHaveLength(1);
  });

  it('sends the photo form and a PUT without the driver token', async () => {
    const { result } = setup();
    await act(async () => {
      await result.current.onSendFileAsync({ extra, service: 'taxi', file: photo });
    });
    expect(server.last().url).toBe('http://127.0.0.1:47321/p2p/v1/message/presigned/ch');
    // The photo object carries no size, and the form goes out with 10 by 10.
    expect(server.last().body).toEqual({
      filename: 'p1.jpg',
      content_type: 'image/jpeg',
      width: 10,
      height: 10,
      extra,
      service: 'taxi',
    });
    // The driver's token goes with the service call and must stay out of the PUT.
    expect(server.last().headers.Authorization).toBe('Bearer driver-token');
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(puts).toHaveLength(1);
    expect(puts[0]?.url).toBe(UPLOAD_URL);
    expect(JSON.stringify(puts[0]?.init?.headers ?? {})).not.toContain('Authorization');
  });

  it('refuses a photo whose address is refused or missing, and refreshes nothing', async () => {
    const { result, invalidations } = setup();
    // Two ways to end up without an address: a refusal, and a 200 whose body lacks `url`. Both
    // must reject, so that the caller learns the photo was not sent.
    for (const reply of [
      { status: 500, body: { errors: ['no'] } },
      { status: 200, body: {} },
    ]) {
      server.reply(reply);
      await act(async () => {
        await expect(
          result.current.onSendFileAsync({ extra, service: 'taxi', file: photo }),
        ).rejects.toBeTruthy();
      });
    }
    // Twice the delay, so a refresh timer set by mistake would have fired by now.
    await act(async () => jest.advanceTimersByTimeAsync(UPLOAD_REFRESH_DELAY_MS * 2));
    expect(puts).toEqual([]);
    expect(invalidations).toEqual([]);
  });

  it('still refreshes after a failed PUT', async () => {
    const { result, invalidations } = setup();
    // The send still resolves, as it does not wait for the PUT, so the caller hears nothing of
    // this failure; the history is fetched again all the same.
    putStatus = 500;
    await act(async () => {
      await result.current.onSendFileAsync({ extra, service: 'taxi', file: photo });
    });
    await act(async () => jest.advanceTimersByTimeAsync(UPLOAD_REFRESH_DELAY_MS));
    expect(invalidations).toHaveLength(1);
  });

  it('sends a voice note with its own form, and refreshes even when the service refuses it', async () => {
    const { result, invalidations } = setup();
    // Unlike a photo, a voice note that the service refuses does not reject, and the refresh is
    // still scheduled.
    server.reply({ status: 500, body: { errors: ['no'] } });
    await act(async () => {
      await result.current.onSendAudioAsync({
        channel: 'ch',
        duration: 12,
        extra,
        fileUri: 'file:///rec/voice-1.m4a',
      });
    });
    expect(server.last().body).toEqual({
      filename: expect.stringMatching(/^\d+-voice-1\.m4a$/),
      content_type: 'audio/x-m4a',
      extra,
      duration: 12,
    });
    await act(async () => jest.advanceTimersByTimeAsync(UPLOAD_REFRESH_DELAY_MS));
    expect(invalidations).toHaveLength(1);
  });

  it('fetches the history at once after a text, and not after a refused one', async () => {
    const { result, invalidations } = setup();
    server.reply({ status: 200, body: { data: { id: 9 } } });
    await act(async () => {
      // The caller gets the inner `data` object, not the whole body.
      await expect(
        result.current.onSendTextAsync({ extra, message: ' hi', service: 'taxi' }),
      ).resolves.toEqual({ id: 9 });
    });
    expect(server.last().body).toEqual({ extra, message: ' hi', service: 'taxi' });
    // Counted without moving the clock: a text does not wait out the upload delay.
    expect(invalidations).toHaveLength(1);
    server.reply({ status: 422, body: { errors: ['no'] } });
    await act(async () => {
      await expect(
        result.current.onSendTextAsync({ extra, message: 'x', service: 'taxi' }),
      ).rejects.toBeTruthy();
    });
    // Still the one refresh from the accepted text.
    expect(invalidations).toHaveLength(1);
  });
});
