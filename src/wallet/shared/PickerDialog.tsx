/*
 * Shows banks in a modal list and reports the one pressed. The parent owns both `visible` and
 * `chosen`: a press on a bank calls only `onChoose`, so the parent has to hide the dialog itself
 * if the choice should close it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BackdropModal, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import type { BankAccount } from '../bank/BankAccountApi';

export interface PickerDialogProps {
  visible: boolean;
  /**
   * Each bank needs its own `slug`, which serves as the list key and marks the chosen row. Without
   * one, a bank would match a `chosen` of null, as both sides are then undefined.
   */
  banks: BankAccount[];
  /**
   * Compared by `slug` and not by object, so the check mark survives a refetch that brings new row
   * objects.
   */
  chosen: BankAccount | null;
  onChoose: (bank: BankAccount) => void;
  /**
   * Called on a tap outside the card and on the system's request to close, such as Android's back
   * button.
   */
  onClose: () => void;
  /** The dialog's heading, already translated, when it has one. */
  heading?: string;
}

/**
 * An upper limit in points, not a fixed height: a short list gives a small card, a longer one
 * scrolls inside it.
 */
const MAX_HEIGHT = 700;

/** A dialog listing banks by name; the chosen one carries a check mark. */
export function PickerDialog({
  visible,
  banks,
  chosen,
  onChoose,
  onClose,
  heading,
}: PickerDialogProps) {
  // The centring view covers the whole modal. With `box-none` it takes no touches itself, so a tap
  // beside the card reaches the backdrop and closes the dialog.
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={0.4}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} testID="bank-picker">
          {heading ? <TextProximaSoft style={styles.heading}>{heading}</TextProximaSoft> : null}
          <FlatList
            data={banks}
            keyExtractor={(bank) => String(bank.slug)}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => onChoose(item)}
                testID={`bank-option-${item.slug}`}
              >
                <TextProximaSoft style={styles.name}>{item.name ?? ''}</TextProximaSoft>
                {item.slug === chosen?.slug ? (
                  <VectorIcon
                    icon={{ family: 'MaterialIcons', name: 'check' }}
                    size={20}
                    color={Theme.colors.primary}
                  />
                ) : null}
              </Pressable>
            )}
          />
        </View>
      </View>
    </BackdropModal>
  );
}

/**
 * `name` takes the free width, which keeps the check mark at the right edge whatever the name's
 * length.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    paddingVertical: 8,
  },
  heading: { fontWeight: 'bold', fontSize: 16, padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
  },
  name: { flex: 1 },
});
