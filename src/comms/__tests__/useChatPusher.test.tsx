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

type Handler = (payload: unknown) => void;

interface DoubleClient {
  key: string;
  options: Record<string, unknown>;
  /** Every channel joined, in order, and those joined and not left. */
  joined: string[];
  channels: string[];
  /** Emits an event on a channel to what is bound there, as the library does. */
  emit: (channel: string, event: string, payload?: unknown) => void;
  /** Moves the connection to a state, as pusher-js reports it. */
  moveTo: (state: string) => void;
  connected: boolean;
}

const clients: DoubleClient[] = [];

jest.mock('pusher-js', () => ({
  __esModule: true,
  default: jest.fn().mockImplementation((key: string, options: Record<string, unknown>) => {
    let stateListeners: ((change: { previous: string; current: string }) => void)[] = [];
    // Like the library, a channel joined again may be the same object, bindings and all.
    const bound = new Map<string, Map<string, Handler[]>>();
    const connection = { state: 'connecting', bind: jest.fn(), unbind: jest.fn() };
    const client: DoubleClient = {
      key,
      options,
      joined: [],
      channels: [],
      emit: (channel, event, payload) =>
        bound
          .get(channel)
          ?.get(event)
          ?.forEach((handler) => handler(payload)),
      moveTo: (current) => {
        const previous = connection.state;
        connection.state = current;
        stateListeners.forEach((listener) => listener({ previous, current }));
      },
      connected: true,
    };
    connection.bind.mockImplementation((event: string, listener: (typeof stateListeners)[0]) => {
      if (event === 'state_change') stateListeners.push(listener);
    });
    connection.unbind.mockImplementation((event: string, listener: (typeof stateListeners)[0]) => {
      if (event === 'state_change') stateListeners = stateListeners.filter((l) => l !== listener);
    });
    clients.push(client);
    return {
      connection,
      connect: () => {
        if (client.connected) return;
        client.connected = true;
        connection.state = 'connecting';
      },
      disconnect: () => {
        client.connected = false;
        connection.state = 'disconnected';
      },
      subscribe: (name: string) => {
        client.joined.push(name);
        client.channels.push(name);
        const events = bound.get(name) ?? new Map<string, Handler[]>();
        bound.set(name, events);
        return {
          bind: (event: string, handler: Handler) =>
            events.set(event, [...(events.get(event) ?? []), handler]),
          unbind_all: () => events.clear(),
        };
      },
      unsubscribe: (name: string) => {
        client.channels = client.channels.filter((channel) => channel !== name);
      },
    };
  }),
}));

// The app keeps one chat client for its whole life, so these tests share it: each ends with its
// screen gone, which leaves the client disconnected and on no channel.
const client = () => clients[0];
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetStorage();
  SessionStore.setToken('driver-token');
});

describe('the trip chat channel', () => {
  it('connects with the deployment settings; a channel is authorised with the bearer of the moment', async () => {
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    expect(client()?.key).toBe('00000000-0000-4000-8000-000000000000');
    expect(client()?.options).toEqual({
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
        headers: { Accept: 'application/json' },
        headersProvider: expect.any(Function),
      },
    });
    const { headersProvider } = (client()?.options.channelAuthorization ?? {}) as {
      headersProvider?: () => unknown;
    };
    expect(headersProvider?.()).toEqual({ Authorization: 'Bearer driver-token' });
    SessionStore.setToken('next-driver-token');
    expect(headersProvider?.()).toEqual({ Authorization: 'Bearer next-driver-token' });
    expect(client()?.channels).toEqual(['private-channels.ch-A']);
  });

  it('holds one channel, A, after A, B and A again', async () => {
    renderAppHook(() => useChatPusher());
    for (const channel of ['ch-A', 'ch-B', 'ch-A']) {
      act(() => pushTrackingChannel(channel));
      await settle();
    }
    expect(client()?.channels).toEqual(['private-channels.ch-A']);
    expect(client()?.connected).toBe(true);
  });

  it('makes one client for every trip chat and every return of the screen', async () => {
    const first = renderAppHook(() => useChatPusher());
    for (let trip = 0; trip < 20; trip++) {
      act(() => pushTrackingChannel(`ch-${trip}`));
      await settle();
    }
    first.unmount();
    expect(client()?.connected).toBe(false);
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-next'));
    await settle();
    expect(clients).toHaveLength(1);
    expect(client()?.connected).toBe(true);
    expect(client()?.channels).toEqual(['private-channels.ch-next']);
  });

  it('ignores an empty or missing channel and the channel it already holds', async () => {
    renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    const joins = client()?.joined.length;
    act(() => {
      pushTrackingChannel('');
      pushTrackingChannel(undefined);
      pushTrackingChannel('ch-A');
    });
    await settle();
    expect(client()?.joined).toHaveLength(joins ?? NaN);
    expect(client()?.channels).toEqual(['private-channels.ch-A']);
  });

  it('leaves the channel and disconnects when the screen goes', async () => {
    const { unmount } = renderAppHook(() => useChatPusher());
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    unmount();
    expect(client()?.channels).toEqual([]);
    expect(client()?.connected).toBe(false);
  });

  it('relays each new message once, with its channel, also on a channel joined again', async () => {
    renderAppHook(() => useChatPusher());
    for (const channel of ['ch-A', 'ch-B', 'ch-A']) {
      act(() => pushTrackingChannel(channel));
      await settle();
    }
    const heard: unknown[] = [];
    const subscription = deviceEventEmitter.addListener(RECEIVED_CHAT_MESSAGE, (message) =>
      heard.push(message),
    );
    const onA = (event: string, payload: unknown) =>
      client()?.emit('private-channels.ch-A', event, payload);
    onA('message.sent', { id: 5, message: 'hi' });
    onA('message.sent', 'not a record');
    onA('message.deleted', { id: 5 });
    client()?.emit('private-channels.ch-B', 'message.sent', { id: 6, message: 'left behind' });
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
    return { ...mounted, fetches: () => fetches };
  }

  const subscribedAgain = (channel = 'ch-A') =>
    client()?.emit(`private-channels.${channel}`, 'pusher:subscription_succeeded', {});

  it('fetches the history again once, when the channel is subscribed again', async () => {
    const chat = mountWithOpenChat();
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    act(() => {
      client()?.moveTo('connected');
      subscribedAgain();
    });
    await settle();
    expect(chat.fetches()).toBe(1);

    act(() => {
      client()?.moveTo('connecting');
      client()?.moveTo('unavailable');
      client()?.moveTo('connecting');
      client()?.moveTo('connected');
    });
    await settle();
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
    act(() => client()?.moveTo('connected'));
    for (const report of ['pusher:subscription_error', 'pusher:subscription_succeeded']) {
      act(() => {
        client()?.moveTo('connecting');
        client()?.moveTo('connected');
        client()?.emit('private-channels.ch-A', report, {});
      });
      await settle();
    }
    expect(chat.fetches()).toBe(3);
  });

  it('takes a connection already up when the channel is joined for its first', async () => {
    const chat = mountWithOpenChat();
    act(() => pushTrackingChannel('ch-B'));
    await settle();
    act(() => client()?.moveTo('connected'));
    act(() => pushTrackingChannel('ch-A'));
    await settle();
    const fetched = chat.fetches();
    act(() => {
      client()?.moveTo('connecting');
      client()?.moveTo('connected');
      subscribedAgain();
    });
    await settle();
    expect(chat.fetches()).toBe(fetched + 1);
  });
});
