import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/platform/fonts';

import { readDateInput, toDateInputText } from './dateInput';
import type { DateDialogComponent } from './types';

export type * from './types';

// The native library draws nothing in a browser: a small dialog around the browser's own date
// field stands in, with the same two outcomes.
export const DateDialog: DateDialogComponent = ({
  value,
  minimumDate,
  maximumDate,
  onResult,
  confirmLabel,
  cancelLabel,
}) => {
  const [text, setText] = useState(() => toDateInputText(value));
  const chosen = readDateInput(text, minimumDate, maximumDate);
  const dismiss = () => onResult({ type: 'dismissed' });
  return (
    <Modal transparent visible onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-dialog">
          <input
            type="date"
            data-testid="date-dialog-input"
            value={text}
            min={toDateInputText(minimumDate) || undefined}
            max={toDateInputText(maximumDate) || undefined}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable testID="date-dialog-cancel" onPress={dismiss} style={styles.button}>
              <Text style={styles.label}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-dialog-confirm"
              disabled={!chosen}
              aria-disabled={!chosen}
              onPress={() => chosen && onResult({ type: 'set', date: chosen })}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <Text style={styles.label}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

// A bare field of the page: the page's own font (public/index.html), which has the Khmer faces.
const inputStyle = { fontFamily: 'inherit', fontSize: 18, padding: 8 };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  disabled: { opacity: 0.4 },
  label: { fontFamily: fonts.textFontFamily, fontSize: 16, fontWeight: '600', color: '#00C1B2' },
});
