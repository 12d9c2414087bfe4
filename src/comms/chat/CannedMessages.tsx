/*
 * Lists the saved replies of one service and lets the driver pick, add or remove them. Picking
 * only hands the body to the parent, while adding happens in a modal whose visibility is kept
 * here. The list comes from a query and removal from a mutation, whose pending state also takes
 * the add button away.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Glyph, TextProximaSoft, Theme, useLatchedPress } from '@/ui';

import { BottomSheetButton, IconButton } from './BottomSheetButton';
import { LinkedText } from './LinkedText';
import { canAddReply, isRemovable, SAVED_REPLY_LIMIT } from './savedReplyLimit';
import { TaxiCreateCannedMessageModal } from './TaxiCreateCannedMessageModal';
import { useMutateDeleteSaveMessage, useTaxiCannedMessage } from './useTaxiCannedMessage';

/** The saved-replies panel: choose one into the input, add one, remove one. */
export function CannedMessages({
  service,
  onSelect,
  onToggle,
}: {
  /**
   * Selects which list is loaded and is passed on to the modal, so a new reply is created for the
   * service on display.
   */
  service: string;
  onSelect: (body: string) => void;
  /**
   * Called here only with true, when the add modal asks to close.
   */
  onToggle: (keepOpen: boolean) => void;
}) {
  const { data, isLoading } = useTaxiCannedMessage({ service });
  // isPending puts a spinner in place of the add button while a removal runs. A failed removal is
  // swallowed below, so the un-awaited press leaves no unhandled rejection.
  const remove = useMutateDeleteSaveMessage();
  const [adding, setAdding] = useState(false);
  // Empty while loading and also when no data came, so the list area tells the two apart by
  // isLoading: a spinner or the empty symbol.
  const replies = data?.message ?? [];
  // Adding waits for a loaded list, because the fallback empty array would say nothing about how
  // many replies already exist.
  const showAdd = data !== undefined && !isLoading && canAddReply(replies);
  // One removal at a time: a second tap on a reply on its way out sends nothing.
  const removeReply = useLatchedPress((id: number | string) =>
    remove.mutateAsync(id).catch(() => undefined),
  );

  // The remove button sits inside the row's own touchable; the innermost one takes the touch, so
  // removing does not also select the reply. Both timestamps are part of the key, so a reply whose
  // updated_at changes is mounted afresh.
  return (
    <View style={styles.panel} testID="saved-replies-panel">
      <View style={styles.title}>
        <TextProximaSoft style={styles.titleText}>
          {`${t('your_saved_messages')} (${t('up_to')} ${SAVED_REPLY_LIMIT})`}
        </TextProximaSoft>
        {showAdd ? (
          remove.isPending ? (
            <ActivityIndicator color={Theme.colors.primary} />
          ) : (
            <IconButton
              icon="plus"
              testID="saved-reply-add"
              onPress={() => {
                // The keyboard is put away first, so the chat input no longer holds it when the
                // modal opens.
                Keyboard.dismiss();
                setAdding(true);
              }}
            />
          )
        ) : null}
      </View>
      <ScrollView>
        {replies.length === 0 ? (
          <View style={styles.empty}>
            {isLoading ? (
              <ActivityIndicator color={Theme.colors.primary} />
            ) : (
              <Glyph name="message-off-outline" size={40} color={Theme.colors.light_grey} />
            )}
          </View>
        ) : (
          replies.map((reply) => (
            <BottomSheetButton
              key={`${reply.id}-${reply.created_at}-${reply.updated_at}`}
              style={styles.row}
              onPress={() => onSelect(reply.body)}
              testID="saved-reply"
            >
              <LinkedText text={reply.body} openable={false} style={styles.body} />
              {isRemovable(reply) ? (
                <IconButton
                  icon="close"
                  color={Theme.colors.gray}
                  testID="saved-reply-remove"
                  onPress={() => void removeReply(reply.id)}
                />
              ) : null}
            </BottomSheetButton>
          ))
        )}
      </ScrollView>
      <TaxiCreateCannedMessageModal
        visible={adding}
        service={service}
        onRequestClose={() => {
          setAdding(false);
          onToggle(true);
        }}
      />
    </View>
  );
}

/**
 * The title's minimum height of 40 exceeds the 38-point add button, so the row does not jump when
 * that button comes or goes. Past 350 points the panel stops growing and the replies scroll.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Theme.colors.white, maxHeight: 350, paddingBottom: 6 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 40,
  },
  titleText: { color: Theme.colors.gray, fontSize: 14 },
  empty: { alignItems: 'center', padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.colors.light_grey,
  },
  body: { flex: 1, fontSize: 15, color: Theme.colors.black, paddingVertical: 8 },
});
