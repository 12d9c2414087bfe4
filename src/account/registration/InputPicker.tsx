/*
 * Draws a labelled box that opens a modal list and reports the picked item's value to the parent.
 * The parent owns the value; the component keeps just the open flag. The text in the box is looked
 * up from the items on each render, so it follows changes in either value or data. Back requests
 * and backdrop taps close the list without calling handleChange.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { fieldStyles } from './InputField';

/**
 * value must be unique within a list: its text form is the list key and the tail of the testID.
 */
export interface PickerItem<Value> {
  label: string;
  value: Value;
}

export interface InputPickerProps<Value> {
  /** Translation code. */
  label: string;
  /**
   * The vehicle form uses '' for a field not chosen yet, so it is accepted beside the item values.
   */
  value: Value | undefined | '';
  data?: PickerItem<Value>[];
  error?: string;
  handleChange: (value: Value) => void;
  testID?: string;
}

/** A labelled drop-down of items; with no items the box stays empty and offers nothing. */
export function InputPicker<Value extends string | number>({
  label,
  value,
  data,
  error,
  handleChange,
  testID,
}: InputPickerProps<Value>) {
  const [open, setOpen] = useState(false);
  // Undefined data, such as the models before a make is chosen, becomes an empty list, which
  // disables the box.
  const items = data ?? [];
  // The comparison is strict: 5 does not match an item whose value is '5'. With no match, as after
  // a reset to '', the box shows empty text.
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={fieldStyles.field}>
      <TextI18n code={label} style={fieldStyles.label} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[fieldStyles.box, styles.box]}
        disabled={items.length === 0}
        onPress={() => setOpen(true)}
      >
        <TextProximaSoft style={styles.value}>{chosen?.label ?? ''}</TextProximaSoft>
        <VectorIcon
          icon={{ family: 'Ionicons', name: 'chevron-down' }}
          size={18}
          color={Theme.colors.gray}
        />
      </Pressable>
      {error ? (
        <TextI18n code={error} color={Theme.danger.color} style={fieldStyles.error} />
      ) : null}
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list}>
            <FlatList
              data={items}
              keyExtractor={(item) => String(item.value)}
              renderItem={({ item }) => (
                <Pressable
                  testID={testID ? `${testID}-${item.value}` : undefined}
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    handleChange(item.value);
                  }}
                >
                  <TextProximaSoft
                    fontWeight={item.value === value ? 'bold' : 'normal'}
                    color={item.value === value ? Theme.colors.primary : Theme.colors.black}
                  >
                    {item.label}
                  </TextProximaSoft>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  list: { maxHeight: '70%', borderRadius: 8, backgroundColor: Theme.colors.white },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
