/*
 * Shows one type of inbox messages as an endless list and opens the pressed one in a sheet. Rows
 * come from the paged query, while the ids marked read here are kept in local state and laid over
 * the server's own flags when a row is drawn. Opening an unread message posts a read mark; its
 * success greys the row and lowers the unread count in the store. The two exported lists differ in
 * message type and in when the empty message may appear.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { readRows } from '@/services';
import { setUnreadCount, store, useAppDispatch } from '@/store';
import { Row, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { InboxApi, type InboxItem } from './InboxApi';
import { InboxDetailModal } from './InboxDetailModal';
import { isRead, unreadAfterReadMark } from './readMarks';
import { type InboxType, useGetDriverInbox } from './useGetDriverInbox';

/**
 * Measured in visible list lengths: the next page is asked when the end is less than 0.7 of a
 * screenful of list away.
 */
const END_THRESHOLD = 0.7;
const UNREAD_ICON = '#E65100';

interface InboxListProps {
  type: InboxType;
  /** Leaves the empty message out while any fetch runs, not only the first page's. */
  quietWhileFetching: boolean;
}

function InboxList({ type, quietWhileFetching }: InboxListProps) {
  const dispatch = useAppDispatch();
  const inbox = useGetDriverInbox(type);
  // A mark does not touch the query's cached pages, so this set is what turns a row grey without a
  // new fetch.
  const [marked, setMarked] = useState<ReadonlySet<number | string>>(new Set());
  const [shown, setShown] = useState<InboxItem | null>(null);
  const readMark = useMutation({
    mutationFn: (id: number | string) => InboxApi.markAsRead({ inbox_id: id }),
    // Runs only when the server took the mark. After a failed call the row stays unread, and
    // opening it again sends another mark.
    onSuccess: (_answer, id) => {
      // A new set is built because React skips the redraw when state keeps the same object.
      setMarked((before) => new Set(before).add(id));
      // The count is read from the store when the answer arrives, not from an earlier render, so
      // two marks answered in turn take 3 to 2 and then to 1.
      dispatch(setUnreadCount(unreadAfterReadMark(store.getState().inbox.unread)));
    },
  });
  const { refetch } = inbox;

  // The query is disabled and does not start by itself; without this call the list would stay
  // empty until pulled down.
  useEffect(() => {
    void refetch();
  }, [refetch]);

  // Pages are joined in the order they were fetched. The row key adds the index to the id, so an
  // id that comes on two pages still gives two different keys.
  const rows = (inbox.data?.pages ?? []).flatMap((page) => readRows<InboxItem>(page?.data));
  // Refreshing a list already known to be empty shows the difference: `isLoading` stays false and
  // the message remains, while `isFetching` turns true and hides it until the answer.
  const quiet = quietWhileFetching ? inbox.isFetching : inbox.isLoading;
  const open = (item: InboxItem) => {
    setShown(item);
    // The sheet opens without waiting for the mark. Until that mark succeeds the row still counts
    // as unread here.
    if (!isRead(item, marked)) readMark.mutate(item.id);
  };
  return (
    <View style={styles.container} testID={`inbox-${type}`}>
      <FlatList
        testID={`inbox-list-${type}`}
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const read = isRead(item, marked);
          const tone = read ? Theme.colors.gray : Theme.colors.black;
          return (
            <Pressable
              testID={`inbox-item-${item.id}`}
              aria-selected={read}
              style={[styles.row, read ? styles.read : styles.unread]}
              onPress={() => open(item)}
            >
              <VectorIcon
                icon={{ family: 'Ionicons', name: 'notifications' }}
                size={24}
                color={read ? Theme.colors.gray : UNREAD_ICON}
              />
              <View style={styles.text}>
                <Row middle style={styles.between}>
                  <TextProximaSoft
                    fontWeight="bold"
                    fontSize={16}
                    color={tone}
                    style={styles.title}
                  >
                    {item.title}
                  </TextProximaSoft>
                  <TextProximaSoft fontSize={12} color={tone}>
                    {item.date}
                  </TextProximaSoft>
                </Row>
                <TextProximaSoft numberOfLines={3} color={tone}>
                  {item.body}
                </TextProximaSoft>
              </View>
            </Pressable>
          );
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetch()} />}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          // The end can be reported again while a page is on its way; this lets one next-page
          // request run at a time and stops when the last page had no next link.
          if (inbox.hasNextPage && !inbox.isFetchingNextPage) void inbox.fetchNextPage();
        }}
        ListEmptyComponent={
          quiet ? null : (
            <View style={styles.empty} testID="inbox-empty">
              <VectorIcon
                icon={{ family: 'Ionicons', name: 'notifications-outline' }}
                size={60}
                color={Theme.colors.gray}
              />
              <TextI18n code="msg_no_notification" color={Theme.colors.gray} />
            </View>
          )
        }
      />
      <InboxDetailModal isVisible={shown !== null} items={shown} onClose={() => setShown(null)} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function PersonalInbox() {
  return <InboxList type="personal" quietWhileFetching={false} />;
}

export function OtherInbox() {
  return <InboxList type="promotion" quietWhileFetching />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { flexDirection: 'row', padding: 12 },
  read: { backgroundColor: Theme.colors.light_grey },
  unread: { backgroundColor: Theme.colors.white },
  text: { flex: 1, marginLeft: 10 },
  between: { justifyContent: 'space-between' },
  title: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.lightGrey },
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
});
