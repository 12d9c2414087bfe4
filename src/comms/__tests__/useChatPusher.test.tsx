/*
 * Runs the chat hook against a replacement for pusher-js that records every client it creates. A
 * test names a channel with pushTrackingChannel, lets pending work finish with settle, and then
 * reads the recorded settings and channels or fires connection states and channel events by hand.
 * The client list, the storage and the session token are set up afresh before each test, while
 * mockLibraryMissing is put back by the test that raises it.
 */
import '../../../test/services/sandboxEnv';

import { useQuery } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { deviceEventEmitter } from '@/messaging';
import { SessionStore } from '@/services';

import { renderAppHook } from '../../../test/app/harness';
import { resetStorage } from '../../../test/platform/storage';
import { chatHistoryKey } from '../chat/chatQueryKeys';
import { pushTrackingChannel, RECEIVED_CHAT_MESSAGE } from '../ChatChannelEvents';
import { useChatPusher } from '../useChatPusher';

/**
 * What one client was given and asked to do. Handlers are keyed by event name alone, so binding
 * the same event again replaces the earlier handler, even if it came from another channel of that
 * client.
 */
interface DoubleClient {
  key: string;
  options: Record<string, unknown>;
  subscribed: string[];
  handlers: Map<string, (payload: unknown) => void>;
  /** Moves the connection to a state, as pusher-js reports it. */
  moveTo: (state: string) => void;
  disconnected: boolean;
}

const clients: DoubleClient[] = [];
/** The library's chunk cannot be fetched: a load of the module fails. */
let mockLibraryMissing = false;

// Jest hoists this call above the imports, and its Babel plugin lets the factory use an outer
// variable whose name begins with "mock", so mockLibraryMissing must keep that prefix.
jest.mock('pusher-js', () => {
  if (mockLibraryMissing) throw new TypeError('Failed to fetch the chunk');
  return {
    __esModule: true,
    default: jest.fn().mockImplementation((key: string, options: Record<string, unknown>) => {
      const stateListeners: ((change: { previous: string; current: string }) => void)[] = [];
      let state = 'connecting';
      const client: DoubleClient = {
        key,
        options,
        subscribed: [],
        handlers: new Map(),
        moveTo: (current) => {
          // The old state is saved before it is replaced because pusher-js reports both. On a new
          // client, moveTo('connected') reports previous connecting and current connected.
          const previous = state;
          state = current;
          stateListeners.forEach((listener) => listener({ previous, current }));
        },
        disconnected: false,
      };
      clients.push(client);
      return {
        connection: {
          bind: (
            event: string,
            listener: (change: { previous: string; current: string }) => void,
          ) => {
            if (event === 'state_change') stateListeners.push(listener);
          },
        },
        subscribe: (name: string) => {
          client.subscribed.push(name);
          return {
            bind: (event: string, handler: (payload: unknown) => void) =>
              client.handlers.set(event, handler),
          };
        },
        disconnect: () => {
          // The client is marked and stays in the list, so a test can count closed clients as well
          // as open ones.
          client.disconnected = true;
        },
      };
    }),
  };
});

/**
 * Counts each client that was not told to disconnect, even one whose connection state is still
 * connecting.
 */
const connected = () => clients.filter((client) => !client.disconnected);
/**
 * An empty async act gives promises already under way, such as the import of the library, time to
 * resolve and their updates time to apply.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Emptied in place, because the mocked constructor pushes into this same array.
  clients.length = 0;
  resetStorage();
  SessionStore.setToken('driver-token');
});

describe('the trip chat channel', () => {
  // First in the file: a module that failed to load is loaded again, one that loaded stays.
  it('stays without real time when the library cannot be fetched, and fetches it for the next', async () => {
    mockLibraryMissing = true;
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    expect(clients).toEqual([]);

    mockLibraryMissing = false;
    act(() => pushTrackingChannel('ch-B'));
    await settle();
    // The channel that came while the library was missing is not joined afterwards; ch-B alone is.
    expect(connected().map((client) => client.subscribed)).toEqual([['private-channels.ch-B']]);
  });

  it('connects with the deployment settings and the driver bearer', async () => {
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    expect(clients).toHaveLength(1);
    expect(clients[0]?.key).toBe('00000000-0000-4000-8000-000000000000');
    // The whole object is compared, so an added or missing option fails too. The bearer is the
    // token set before each test.
    expect(clients[0]?.options).toEqual({
      cluster: 'ap1',
      wsHost: '127.0.0.1',
      wsPort: 47321,
      wssPort: 47321,
      forceTLS: false,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
      channelAuthorization: {
        endpoint: 'http://127.0.0.1:47321/p2p/broadcasting/auth',
        transport: 'ajax',
        headers: { Authorization: 'Bearer driver-token', Accept: 'application/json' },
      },
    });
    // The hook puts "private-channels." before the name it is given. Pusher asks the authorization
    // endpoint about channels whose names start with "private-".
    expect(clients[0]?.subscribed).toEqual(['private-channels.ch-A']);
  });

  it('leaves one client, on A, after A, B and A again', async () => {
    renderAppHook(() => useChatPusher());
    for (const channel of ['ch-A', 'ch-B', 'ch-A']) {
      act(() => pushTrackingChannel(channel));
      await settle();
    }
    expect(connected()).toHaveLength(1);
    expect(connected()[0]?.subscribed).toEqual(['private-channels.ch-A']);
    // Each switch closes one client and creates another, so the return to A is a third client and
    // not the first one revived.
    expect(clients).toHaveLength(3);
  });

  it('ignores an empty or missing channel and the channel it already holds', async () => {
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    // None of the three may open a client or close the one in use.
    act(() => {
      pushTrackingChannel('');
      pushTrackingChannel(undefined);
      pushTrackingChannel('ch-A');
    });
    await settle();
    expect(clients).toHaveLength(1);
    expect(connected()).toHaveLength(1);
  });

  it('disconnects a client created after the channel changed, and when the screen goes', async () => {
    const { unmount } = renderAppHook(() => useChatPusher());
    act(() => {
      pushTrackingChannel('ch-A');
    });
    // There is no settle between the two channels, so work begun for A may still be pending when B
    // arrives. Whichever finishes first, B alone may stay connected.
    act(() => pushTrackingChannel('ch-B'));
    await settle();
    expect(connected().map((client) => client.subscribed)).toEqual([['private-channels.ch-B']]);
    unmount();
    expect(connected()).toEqual([]);
  });

  it('relays each new message with its channel, also a payload that is no record', async () => {
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    const heard: unknown[] = [];
    const subscription = deviceEventEmitter.addListener(RECEIVED_CHAT_MESSAGE, (message) =>
      heard.push(message),
    );
    const onSent = clients[0]?.handlers.get('message.sent');
    onSent?.({ id: 5, message: 'hi' });
    // Text has no fields to add a channel to, so it is expected under payload, beside the channel.
    onSent?.('not a record');
    // The optional call passes whether message.deleted has no handler or has one that relays
    // nothing.
    clients[0]?.handlers.get('message.deleted')?.({ id: 5 });
    subscription.remove();
    expect(heard).toEqual([
      { id: 5, message: 'hi', channel: 'ch-A' },
      { payload: 'not a record', channel: 'ch-A' },
    ]);
  });
});

describe('after a dropped connection', () => {
  /** The chat screen's history of ch-A, open beside the subscription; counts its fetches. */
  function mountWithOpenChat() {
    let fetches = 0;
    // Both hooks run in one render under the same providers, so a refetch asked for by the first
    // can reach the query of the second.
    const mounted = renderAppHook(() => {
      useChatPusher();
      useQuery({
        queryKey: chatHistoryKey('ch-A'),
        queryFn: async () => {
          fetches += 1;
          return { messages: [] };
        },
      });
    });
    // Returned as a function, since the plain number would be copied before the first fetch is
    // counted.
    return { ...mounted, fetches: () => fetches };
  }

  const subscribedAgain = () => clients[0]?.handlers.get('pusher:subscription_succeeded')?.({});

  it('fetches the history again once, when the channel is subscribed again', async () => {
    const chat = mountWithOpenChat();
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    act(() => {
      clients[0]?.moveTo('connected');
      subscribedAgain();
    });
    await settle();
    // The one fetch is the query's own on mount; the first join must not add another.
    expect(chat.fetches()).toBe(1);

    act(() => {
      clients[0]?.moveTo('connecting');
      clients[0]?.moveTo('unavailable');
      clients[0]?.moveTo('connecting');
      clients[0]?.moveTo('connected');
    });
    await settle();
    // Several states passed through in one drop count as one, and reconnecting alone fetches
    // nothing. A fetch made now could miss a message sent before the channel is joined again.
    expect(chat.fetches()).toBe(1);
    act(() => subscribedAgain());
    await settle();
    expect(chat.fetches()).toBe(2);
    // A repeated subscription report with no drop between fetches nothing more.
    act(() => subscribedAgain());
    await settle();
    expect(chat.fetches()).toBe(2);
  });

  it('fetches after each drop, also when the subscription is refused', async () => {
    const chat = mountWithOpenChat();
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    act(() => clients[0]?.moveTo('connected'));
    for (const report of ['pusher:subscription_error', 'pusher:subscription_succeeded']) {
      act(() => {
        clients[0]?.moveTo('connecting');
        clients[0]?.moveTo('connected');
        clients[0]?.handlers.get(report)?.({});
      });
      await settle();
    }
    // One fetch on mount and one for each of the two drops make 3. The refused subscription counts
    // like the successful one and must not keep the next drop from being noticed.
    expect(chat.fetches()).toBe(3);
  });
});
