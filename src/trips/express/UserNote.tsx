/*
 * Shows a note under a red heading with a close button, and renders nothing when the note is
 * missing, empty or closed.
 */
import { AntDesign } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

export interface UserNoteProps {
  note?: string;
}

/** The note for the driver, until the driver closes it; nothing without a note. */
export function UserNote({ note }: UserNoteProps) {
  const locale = useTypedSelector(localeSelector);
  // Held in this component only: closing is neither stored nor reported to the parent, so a fresh
  // mount shows the note again.
  const [closed, setClosed] = useState(false);
  // Stays below the hooks, because React needs the same hooks to run on each render, including
  // those that draw nothing.
  if (!note || closed) return null;
  return (
    <View testID="user-note" style={styles.row}>
      <View style={styles.texts}>
        <TextProximaSoft fontWeight="bold" fontSize={16} color={Theme.colors.red}>
          {t('user_note', { locale })}
        </TextProximaSoft>
        <TextProximaSoft>{note}</TextProximaSoft>
      </View>
      <TouchableOpacity
        testID="user-note-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => setClosed(true)}
      >
        <AntDesign name="close" size={20} color={Theme.colors.black} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `texts` takes the width left beside the fixed 30 by 30 close button, so a long note wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
