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

function createChatClient(Client: typeof Pusher, token: string) {
  const port = Number(AppConfig.P2PChat.appPort);
  return new Client(AppConfig.P2PChat.appKey, {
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
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    },
  });
}

/**
 * Messages sent while the connection was down never come on the channel: once the client is
 * back and has subscribed again (so nothing falls between the fetch and the channel), the chat's
 * history is fetched again, once per return. The first connection needs none.
 */
function catchUpAfterDrops(queryClient: QueryClient, channel: string) {
  let connectedBefore = false;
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

// A library that could not be fetched leaves the chat as a dropped connection does: its history
// is fetched when the chat opens, and the next announced channel fetches the library again.
const noRealTime = () => undefined;

/**
 * Keeps the real-time subscription of the last announced trip chat and relays its new messages
 * as "RECEIVED_CHAT_MESSAGE". At most one client is connected at a time.
 */
export function useChatPusher() {
  const [channel, setChannel] = useState('');
  const queryClient = useQueryClient();

  useEffect(() => {
    const subscription = deviceEventEmitter.addListener(PUSH_CHANNEL_EVENT, (announced) => {
      if (typeof announced === 'string' && announced) setChannel(announced);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!channel) return;
    let gone = false;
    let client: Pusher | undefined;
    // The chat's client library comes with the first trip chat, not with the app.
    void Promise.all([import('pusher-js'), getAccessToken()]).then(([library, token]) => {
      const created = createChatClient(library.default, token);
      // Created after the channel changed or the screen went: it must not stay connected.
      if (gone) {
        created.disconnect();
        return;
      }
      client = created;
      const subscribed = created.subscribe(privateChatChannel(channel));
      subscribed.bind(MESSAGE_SENT_EVENT, (payload: unknown) =>
        receivedChatMessage(isRecord(payload) ? { ...payload, channel } : { payload, channel }),
      );
      // Deletions are heard and left alone.
      subscribed.bind('message.deleted', () => undefined);
      const catchUp = catchUpAfterDrops(queryClient, channel);
      created.connection.bind('state_change', ({ current }: { current: string }) =>
        catchUp.onState(current),
      );
      subscribed.bind(SUBSCRIBED, catchUp.onSubscribed);
      subscribed.bind(SUBSCRIPTION_ERROR, catchUp.onSubscribed);
    }, noRealTime);
    return () => {
      gone = true;
      client?.disconnect();
    };
  }, [channel, queryClient]);
}
