/**
 * @jest-environment jsdom
 */
import { deferredRoom, VoiceRoomLoadError } from '../deferredRoom';
import { createSimRoom, newSimRoomRecord, type RoomEventMessage, type SimRoomRecord } from '../sim';
import type { VoiceRoom, VoiceRoomFacility } from '../types';

const SERVER = 'wss://rooms.example.test';
const TIMEOUTS = { websocketTimeout: 1000, peerConnectionTimeout: 1000 };
/**
 * Only the middle part carries anything: `tokenParticipant` splits on the dots, decodes part 1 and
 * takes `sub` as the identity. So `token('driver')` joins as identity "driver" with the name
 * "driver", while `x` and `y` are filler.
 */
const token = (sub: string) => `x.${btoa(JSON.stringify({ sub, name: sub }))}.y`;

/** A simulated room per load, its events played by the test. */
function simulated() {
  // Stays a no-op until the simulated room connects, because `createSimRoom` subscribes to its
  // source in `connect` and not when it is made.
  let emit: (message: RoomEventMessage) => void = () => undefined;
  const records: SimRoomRecord[] = [];
  const make = async (): Promise<VoiceRoom> => {
    const record = newSimRoomRecord();
    records.push(record);
    return createSimRoom((listener) => {
      emit = listener;
      return () => undefined;
    }, record);
  };
  // The wrapper reads `emit` at call time; handing out the variable itself would freeze the
  // initial no-op.
  return { make, records, emit: (message: RoomEventMessage) => emit(message) };
}

describe('a room whose client is fetched when the call starts', () => {
  it('rejects the join with a load error when the fetch fails, and fetches again on the next', async () => {
    const sim = simulated();
    // One outcome per load: `prepareConnection` uses up the first rejection and swallows it, the
    // first `connect` gets the second, and the last `connect` gets a room. That makes three loads
    // but a single record, since a failed load clears the kept promise and makes no room.
    const load = jest
      .fn<Promise<VoiceRoom>, [string]>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(sim.make);
    const room = deferredRoom(load);

    await expect(room.prepareConnection(SERVER, token('driver'))).resolves.toBeUndefined();
    await expect(room.connect(SERVER, token('driver'), TIMEOUTS)).rejects.toBeInstanceOf(
      VoiceRoomLoadError,
    );
    await room.connect(SERVER, token('driver'), TIMEOUTS);

    expect(load).toHaveBeenCalledTimes(3);
    expect(load).toHaveBeenLastCalledWith(SERVER);
    expect(sim.records).toHaveLength(1);
    expect(sim.records[0]?.connected).toBe(true);
    expect(room.participants().map((participant) => participant.identity)).toEqual(['driver']);
  });

  it('never joins a room left while its client was coming', async () => {
    const sim = simulated();
    let arrive: () => void = () => undefined;
    // The executor runs synchronously inside `connect`, so `arrive` is already the real trigger
    // when `connect` returns its pending promise.
    const room = deferredRoom(
      () => new Promise<VoiceRoom>((resolve) => (arrive = () => void sim.make().then(resolve))),
    );
    const joining = room.connect(SERVER, token('driver'), TIMEOUTS);
    // `connect` noted a leave count of 0 before waiting; this raises it to 1, so the mismatch
    // rejects the join once the room arrives.
    await room.disconnect();
    arrive();
    await expect(joining).rejects.toThrow('left before it was joined');
    // The record exists because the load did finish; `connected` stays false because the inner
    // `connect` was not reached.
    expect(sim.records[0]?.connected).toBe(false);
  });

  it('passes the loaded room’s events to listeners added before it came', async () => {
    const sim = simulated();
    const room = deferredRoom(sim.make);
    const joined = jest.fn();
    const changed = jest.fn();
    room.onParticipantConnected(joined);
    room.onChange(changed);
    expect(room.participants()).toEqual([]);
    expect(room.isMicrophoneMuted()).toBe(false);

    await room.connect(SERVER, token('driver'), TIMEOUTS);
    sim.emit({ event: 'join', identity: 'customer', name: 'Srey' });
    expect(joined).toHaveBeenCalledWith({ identity: 'customer', name: 'Srey' });
    expect(changed).toHaveBeenCalled();

    room.removeAllListeners();
    // "other" would be a new participant, so a listener still attached would take `joined` to two
    // calls.
    sim.emit({ event: 'leave', identity: 'customer' });
    sim.emit({ event: 'join', identity: 'other' });
    expect(joined).toHaveBeenCalledTimes(1);
  });
});

describe('the web binding', () => {
  afterEach(() => jest.resetModules());

  it('fetches the hosted room client when the call starts, a failed fetch being a load error', async () => {
    // The factory throws only when the module is first required, which happens inside `connect`:
    // `SERVER` is not on the page's host, so the loader takes the dynamic import.
    jest.doMock('../livekitRoom', () => {
      throw new TypeError('Failed to fetch the chunk');
    });
    let voiceRoom: VoiceRoomFacility | undefined;
    jest.isolateModules(() => {
      ({ voiceRoom } = jest.requireActual<typeof import('../index.web')>('../index.web'));
    });
    if (!voiceRoom) throw new Error('the web binding did not load');
    const hosted = voiceRoom.createRoom();
    // The binding was loaded alone: its error class is its own copy.
    const failure: unknown = await hosted.connect(SERVER, token('driver'), TIMEOUTS).catch(
      (error: unknown) => error,
    );
    expect(failure).toHaveProperty('name', 'VoiceRoomLoadError');
  });
});
