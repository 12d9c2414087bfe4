import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import type Pusher from 'pusher-js';
import { useEffect, useState } from 'react';

import { deviceEventEmitter } from '@/messaging';
import { AppConfig, getAccessToken, isRecord } from '@/services';

import { chatHistoryKey } from './chat/chatQueryKeys';
import { PUSH_CHANNEL_EVENT, receivedChatMessage } from './ChatChannelEvents';

/** The event the chat service publishes for each new message, by the name it sends. */
export const MESSAGE_SENT_EVENT = 'message.sent';
const CLUSTER = 'ap1';
const CONNECTED = 'connected';
const SUBSCRIBED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

/** The private channel of a trip chat; the client adds the protocol's "private-" prefix. */
export const privateChatChannel = (channel: string) => `private-channels.${channel}`;

let sharedClient: Pusher | undefined;
let library: Promise<typeof Pusher> | undefined;

/**
 * The chat's client library comes with the first trip chat, not with the app. A fetch that
 * failed is tried again by the next announced channel.
 */
function loadChatLibrary(): Promise<typeof Pusher> {
  library ??= import('pusher-js').then(
    (loaded) => loaded.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * The one chat client, made on first use and kept for the app's life: pusher-js ties each
 * client it makes to the page's network events and to `Pusher.instances` for good, so a client
 * made per trip chat would never be let go. Each channel's authorisation carries the driver's
 * bearer of that moment.
 */
function chatClient(Client: typeof Pusher): Pusher {
  const port = Number(AppConfig.P2PChat.appPort);
  sharedClient ??= new Client(AppConfig.P2PChat.appKey, {
    cluster: CLUSTER,
    wsHost: AppConfig.P2PChat.appHost,
    wsPort: port,
    wssPort: port,
    forceTLS: AppConfig.P2PChat.forceTLS,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    channelAuthorization: {
      endpoint: AppConfig.P2PChat.authUrl,
      transport: 'ajax',
      headers: { Accept: 'application/json' },
      headersProvider: () => ({ Authorization: `Bearer ${getAccessToken()}` }),
    },
  });
  return sharedClient;
}

// A library that could not be fetched leaves the chat as a dropped connection does: its history
// is fetched when the chat opens, and the next announced channel fetches the library again.
const noRealTime = () => undefined;

/**
 * Messages sent while the connection was down never come on the channel: once the client is
 * back and has subscribed again (so nothing falls between the fetch and the channel), the chat's
 * history is fetched again, once per return. The first connection needs none, nor does a
 * connection that was already up when the channel was joined.
 */
function catchUpAfterDrops(queryClient: QueryClient, channel: string, connectedNow: boolean) {
  let connectedBefore = connectedNow;
  let due = false;
  return {
    onState(state: string) {
      if (state !== CONNECTED) return;
      if (connectedBefore) due = true;
      connectedBefore = true;
    },
    onSubscribed() {
      if (!due) return;
      due = false;
      void queryClient.invalidateQueries({ queryKey: chatHistoryKey(channel) });
    },
  };
}

/**
 * Keeps the real-time subscription of the last announced trip chat and relays its new messages
 * as "RECEIVED_CHAT_MESSAGE". The client is connected from the first announced chat until the
 * screen goes.
 */
export function useChatPusher() {
  const [channel, setChannel] = useState('');
  const queryClient = useQueryClient();

  useEffect(() => {
    const subscription = deviceEventEmitter.addListener(PUSH_CHANNEL_EVENT, (announced) => {
      if (typeof announced === 'string' && announced) setChannel(announced);
    });
    return () => {
      subscription.remove();
      sharedClient?.disconnect();
    };
  }, []);

  useEffect(() => {
    if (!channel) return;
    let gone = false;
    let leave: (() => void) | undefined;
    void loadChatLibrary().then((Client) => {
      // Fetched after the channel changed or the screen went: nothing to join.
      if (gone) return;
      const client = chatClient(Client);
      client.connect();
      const name = privateChatChannel(channel);
      const subscribed = client.subscribe(name);
      subscribed.bind(MESSAGE_SENT_EVENT, (payload: unknown) =>
        receivedChatMessage(isRecord(payload) ? { ...payload, channel } : { payload, channel }),
      );
      // Deletions are heard and left alone.
      subscribed.bind('message.deleted', () => undefined);
      const catchUp = catchUpAfterDrops(
        queryClient,
        channel,
        client.connection.state === CONNECTED,
      );
      const onState = ({ current }: { current: string }) => catchUp.onState(current);
      client.connection.bind('state_change', onState);
      subscribed.bind(SUBSCRIBED, catchUp.onSubscribed);
      subscribed.bind(SUBSCRIPTION_ERROR, catchUp.onSubscribed);
      leave = () => {
        client.connection.unbind('state_change', onState);
        // A channel left while its subscription is still pending is the one given back if it is
        // joined again: it must not relay twice.
        subscribed.unbind_all();
        client.unsubscribe(name);
      };
    }, noRealTime);
    return () => {
      gone = true;
      leave?.();
    };
  }, [channel, queryClient]);
}
