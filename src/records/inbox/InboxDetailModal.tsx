/*
 * Draws the title and body of one message above a dimmed backdrop. The parent owns both the
 * visibility and the message: a press on the backdrop or on the close button only calls `onClose`,
 * and the sheet leaves once the parent passes a false `isVisible`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme } from '@/ui';

import type { InboxItem } from './InboxApi';

export interface InboxDetailModalProps {
  isVisible: boolean;
  /**
   * Null while no message is chosen; the sheet reads it with `?.`, so its texts are then blank.
   */
  items: InboxItem | null;
  onClose: () => void;
}

/**
 * Given to `onRequestClose`, so a close request from the system never reaches `onClose`.
 */
const keepOpen = () => undefined;

/** One message in a sheet at the bottom; the Android back key leaves it open. */
export function InboxDetailModal({ isVisible, items, onClose }: InboxDetailModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={keepOpen}>
      <Pressable style={styles.outside} onPress={onClose} testID="inbox-sheet-outside" />
      <View style={styles.sheet} testID="inbox-sheet">
        <TextProximaSoft fontWeight="bold" fontSize={20}>
          {items?.title}
        </TextProximaSoft>
        <TextProximaSoft color={Theme.colors.gray} style={styles.body}>
          {items?.body}
        </TextProximaSoft>
        <Pressable style={styles.close} onPress={onClose} testID="inbox-sheet-close">
          <TextI18n code="close" color={Theme.colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Theme.colors.white,
  },
  body: { marginVertical: 12 },
  close: {
    alignSelf: 'center',
    width: '70%',
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: Theme.colors.black,
  },
});
