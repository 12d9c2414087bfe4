/*
 * Shows a trip's chat and sends text, files and voice notes into it. History comes in pages from a
 * query, which is fetched again when a chat event arrives or the app resumes. What the driver
 * sends is also written into that query's cache as a provisional record, so it appears without
 * waiting for a refetch. The list is drawn upside down with the newest message first, which makes
 * offset 0 the bottom of the conversation and the list's end its oldest message.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { deviceEventEmitter } from '@/messaging';
import { useAppStateChange } from '@/shell/appSettings';
import type { RootStackParamList } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { Glyph, shadow, TextProximaSoft, Theme } from '@/ui';

import { AudioLineAnimated } from './chat/AudioLineAnimated';
import { BottomSheetButton } from './chat/BottomSheetButton';
import { CannedMessages } from './chat/CannedMessages';
import { ChatFooter } from './chat/ChatFooter';
import {
  type ChatExtra,
  type ChatMessage,
  isOwnMessage,
  pageMessages,
  timeOf,
} from './chat/ChatMessage';
import { ChatMessageItem } from './chat/ChatMessageItem';
import { ChatPhotoViewer } from './chat/ChatPhotoViewer';
import {
  insertOptimisticRecord,
  type OptimisticInput,
  optimisticRecord,
} from './chat/optimisticRecord';
import { useInfiniteQueryChat } from './chat/useInfiniteQueryChat';
import { type PickedFile, useMutateChat } from './chat/useMutateChat';
import { useVoiceNote } from './chat/useVoiceNote';
import { RECEIVED_CHAT_MESSAGE } from './ChatChannelEvents';

type Params = RootStackParamList['TripChatScreen'];

/** The scroll-down button shows once the list is this far from the newest message. */
export const SCROLL_DOWN_THRESHOLD = 100;
const SCROLL_DOWN_HIDE_MS = 200;
/** How near the oldest message the list counts as scrolled to the top. */
const OLDEST_END_DISTANCE = 50;
const AVATAR = 35;

/**
 * Joins id and creation time, so rows that share only one of the two still get distinct keys.
 */
const rowKey = (message: ChatMessage) => `${message.id}-${message.created_at}`;

function ChatHeader({ name, profile, subtitle, onBack }: Partial<Params> & { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <BottomSheetButton onPress={onBack} testID="chat-back" style={styles.back}>
        <Glyph name="arrow-left" size={24} color={Theme.colors.black} />
      </BottomSheetButton>
      {profile ? <Image source={{ uri: profile }} style={styles.headerAvatar} /> : null}
      <View>
        {name ? (
          <TextProximaSoft style={styles.name} testID="chat-customer-name">
            {name}
          </TextProximaSoft>
        ) : null}
        {subtitle ? <TextProximaSoft style={styles.subtitle}>{subtitle}</TextProximaSoft> : null}
      </View>
    </View>
  );
}

/** The conversation with the customer of a running trip. */
export function TripChatScreen() {
  const { params } = useRoute() as { params: Params };
  // Without parameters the channel is an empty string, and the chat event listener below is not
  // added.
  const { channel = '', name, profile, subtitle, service = '' } = params ?? {};
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const user = useUserInfo();
  const driverId = user?.id;
  const history = useInfiniteQueryChat(channel);
  const chat = useMutateChat(channel);
  const list = useRef<FlatList<ChatMessage>>(null);
  const [chatValue, setChatValue] = useState('');
  // The address of the picture being viewed; null keeps the viewer closed.
  const [photo, setPhoto] = useState<string | null>(null);
  const [showSavedReplies, setShowSavedReplies] = useState(false);
  const [showScrollDown, setShowScrollDown] = useState(false);

  // Taken afresh for each text and upload, so each carries the moment it was made.
  const chatExtra = (): ChatExtra => ({
    tmp_id: Date.now(),
    sender_image: user?.image ?? '',
    sender_name: user?.fullname ?? '',
    service,
  });

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerStyle: { backgroundColor: Theme.colors.white },
      headerShadowVisible: true,
      headerBackVisible: false,
      headerLeft: () => (
        <ChatHeader
          name={name}
          profile={profile}
          subtitle={subtitle}
          onBack={() => navigation.goBack()}
        />
      ),
    });
    // The header follows the avatar; name and subtitle come with the same trip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, profile]);

  const { refetch } = history;
  // Chat pushes that arrive while the app is not in front raise no event, so resuming has to fetch
  // what was missed.
  useAppStateChange({ onResumeFromBackground: () => void refetch() }, [refetch]);

  useEffect(() => {
    if (!channel) return;
    // The event is only a signal: its message is not read, and the history is fetched again
    // instead.
    const subscription = deviceEventEmitter.addListener(RECEIVED_CHAT_MESSAGE, () => {
      void refetch();
    });
    return () => subscription.remove();
  }, [channel, refetch]);

  // Flattens the pages in their order, so the first message of the first page lands at the bottom
  // of the screen.
  const messages = useMemo(() => history.pages.flatMap(pageMessages), [history.pages]);

  // The caller passes the same extra that goes out with the message, so the provisional record and
  // the sent one carry the same tmp_id.
  const addOptimistic = useCallback(
    (
      fields: Omit<OptimisticInput, 'channel' | 'driverId' | 'extra' | 'service'>,
      sent: ChatExtra,
    ) =>
      insertOptimisticRecord(
        queryClient,
        channel,
        optimisticRecord({ ...fields, channel, driverId, extra: sent, service }),
      ),
    [queryClient, channel, driverId, service],
  );

  const voice = useVoiceNote({
    channel,
    chatExtra,
    onSendAudioAsync: chat.onSendAudioAsync,
    // The hook hands back the extra it sent with, so the record is not stamped with a later time.
    onSent: (fileUri, duration, extra) =>
      addOptimistic({ type: 'audio', path: fileUri, duration }, extra),
  });

  // The draft is read before the field is cleared, and the record is inserted before the send
  // starts, so the message shows at once. A failed send is swallowed here and does not restore the
  // draft.
  const onSendTextPress = () => {
    const extra = chatExtra();
    const message = chatValue;
    setChatValue('');
    addOptimistic({ type: 'text', message, path: '' }, extra);
    void chat.onSendTextAsync({ extra, message, service }).catch(() => undefined);
  };

  // Unlike a text, a file gets its record only after the send succeeds, so nothing is shown while
  // it uploads.
  const handleUploadFile = async (file: PickedFile) => {
    if (!file.uri) return;
    // Taken before the upload, so the moment recorded is that of the choice and not of the
    // upload's end.
    const extra = chatExtra();
    try {
      await chat.onSendFileAsync({ extra, file, service });
    } catch {
      // A refused upload address leaves no record: nothing was sent.
      return;
    }
    addOptimistic({ type: file.type || 'image/*', path: file.uri }, extra);
  };

  // Called by both the list's end signal and the scroll handler, often in quick succession; the
  // two checks keep it to one page at a time and stop at the last one.
  const loadOlder = () => {
    if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The offset counts from the newest message: 101 shows the button, 100 hides it.
    setShowScrollDown(contentOffset.y > SCROLL_DOWN_THRESHOLD);
    // The list's own end signal is sent once per content size; reaching the top again, after
    // a page failed or came back empty, must ask again.
    if (contentSize.height - layoutMeasurement.height - contentOffset.y <= OLDEST_END_DISTANCE) {
      // With content of 2000, a view of 600 and an offset of 1360, 40 remain, which is within 50,
      // so a page is asked for. Content shorter than the view gives a negative rest and also asks.
      loadOlder();
    }
  };

  const scrollDown = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    // Hides the button shortly after the press; scroll events that come later still set it by
    // position.
    setTimeout(() => setShowScrollDown(false), SCROLL_DOWN_HIDE_MS);
  };

  // Flips each row back: the list's vertical scale of -1 times the row's own -1 gives 1, so the
  // content reads upright.
  const renderItem = ({ item }: { item: ChatMessage }) => (
    <View style={styles.upright}>{renderRow(item)}</View>
  );

  // Declared after its caller, which works because the list calls renderItem only after this whole
  // function body has run.
  const renderRow = (item: ChatMessage) => {
    const own = isOwnMessage(item, driverId);
    // Checked before the rest, so a type containing "audio" gets the voice player and does not
    // reach the picture and video tests.
    if (item.type.includes('audio')) return <AudioLineAnimated item={item} isMe={own} />;
    // A path that is not a string becomes empty. A type that is neither picture nor video passes
    // no path on, and only the message text is shown.
    const path = typeof item.path === 'string' ? item.path : '';
    return (
      <ChatMessageItem
        testID="chat-message"
        left={!own}
        profile={(own ? user?.image : profile) ?? undefined}
        timestamp={timeOf(item.created_at)}
        image={item.type.startsWith('image/') ? path : undefined}
        video={item.type.startsWith('video/') ? path : undefined}
        text={typeof item.message === 'string' ? item.message : undefined}
        detectTranslation={!own}
        onImagePress={setPhoto}
      />
    );
  };

  return (
    <View style={styles.screen} testID="trip-chat-screen">
      <View style={styles.list}>
        {/* Drawn upside down, rows set upright again: the newest message sits at the bottom and
            older pages load at the top. The list is turned by its parent rather than by its own
            "inverted", which the web build turns twice once pull-to-refresh is on. */}
        <View style={styles.upsideDown}>
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={rowKey}
            renderItem={renderItem}
            testID="chat-list"
            onEndReached={loadOlder}
            refreshing={false}
            onRefresh={() => {
              // Skipped while any fetch runs, older pages included. Since the list is upside down,
              // this pull happens at the newest end.
              if (!history.isFetching) void refetch();
            }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={500}
            windowSize={10}
            ListEmptyComponent={
              history.isFetching ? (
                <ActivityIndicator color={Theme.colors.primary} style={styles.spinner} />
              ) : null
            }
          />
        </View>
        {showScrollDown ? (
          <BottomSheetButton
            onPress={scrollDown}
            style={styles.scrollDown}
            testID="chat-scroll-down"
          >
            <Glyph name="chevron-down" size={26} color={Theme.colors.primary} />
          </BottomSheetButton>
        ) : null}
        {showSavedReplies ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={styles.overlay}
              onPress={() => setShowSavedReplies(false)}
              testID="saved-replies-overlay"
            />
            <CannedMessages
              service={service}
              onSelect={(body) => {
                // The chosen reply replaces the draft and is not sent, so the driver can still
                // edit it.
                setChatValue(body);
                setShowSavedReplies(false);
              }}
              onToggle={(keepOpen) => setShowSavedReplies(keepOpen)}
            />
          </View>
        ) : null}
      </View>
      <ChatFooter
        chatValue={chatValue}
        onChatValueChange={setChatValue}
        isRecording={voice.isRecording}
        recordDuration={voice.recordDuration}
        onRecordPress={() => void voice.onRecordAudio()}
        onSendPress={() => void voice.onSendAudioHandler()}
        onRemoveVoice={() => void voice.handleRemoveVoice()}
        onSendTextPress={onSendTextPress}
        onUploadFile={(file) => void handleUploadFile(file)}
        openCannedMessagePress={() => setShowSavedReplies(true)}
      />
      <ChatPhotoViewer uri={photo} onClose={() => setPhoto(null)} />
    </View>
  );
}

/**
 * The flips belong together: changing the list's means changing the rows' as well. The spinner
 * carries its own because the empty component does not pass through renderItem.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  list: { flex: 1 },
  upsideDown: { flex: 1, transform: [{ scaleY: -1 }] },
  upright: { transform: [{ scaleY: -1 }] },
  spinner: { marginTop: 40, transform: [{ scaleY: -1 }] },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingRight: 8 },
  headerAvatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 8 },
  name: { fontWeight: 'bold', fontSize: 16, color: Theme.colors.black },
  subtitle: { fontSize: 12, color: Theme.colors.lightBlack },
  scrollDown: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(3),
  },
  overlay: { flex: 1 },
});
