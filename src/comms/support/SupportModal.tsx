/*
 * Lists the contacts it is given in a fade-in dialog and dials the one that is tapped. It holds no
 * state: the parent decides through isVisible whether it shows, and is asked to hide it through
 * onClose, which the system's close request, a backdrop press and a tapped row all call.
 */
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { makePhoneCall, TextProximaSoft, Theme } from '@/ui';

import type { SupportContact } from './useSupportQuery';

/** The support phone numbers; a row dials its number. */
export function SupportModal({
  isVisible,
  onClose,
  contacts,
}: {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Each phone_standard must be unique in the list, since it is the row's React key as well as the
   * number dialled.
   */
  contacts: SupportContact[];
  loading?: boolean;
}) {
  // The sheet lies over the backdrop and fills the screen, so it takes no touches itself
  // ("box-none"): a press beside the card reaches the backdrop and closes the dialog, while the
  // card and its rows still get theirs.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="support-modal-backdrop" />
      <View style={styles.sheet} pointerEvents="box-none">
        <View style={styles.card} testID="support-modal">
          <TextProximaSoft style={styles.title}>{t('contact_support')}</TextProximaSoft>
          {contacts.map((contact) => (
            <TouchableOpacity
              key={contact.phone_standard}
              accessibilityRole="button"
              testID="support-contact"
              style={styles.row}
              onPress={() => {
                // Dials phone_standard, while the row shows phone with a "0" in front: a phone of
                // "912" reads "0912".
                makePhoneCall(contact.phone_standard);
                onClose();
              }}
            >
              {contact.icon ? <Image source={{ uri: contact.icon }} style={styles.icon} /> : null}
              <TextProximaSoft style={styles.phone}>{`0${contact.phone}`}</TextProximaSoft>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: Theme.colors.white, borderRadius: 8, padding: 16 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 40, height: 40, marginRight: 12 },
  phone: { fontSize: 16, color: Theme.colors.black },
});
