/*
 * Shows a bottom sheet over a dimmed backdrop, with one row for each contact it is given; a tap
 * hands that contact's number to `makePhoneCall`. It keeps no state: the caller owns the
 * visibility, and the backdrop, the close button and the modal's own close request all report to
 * the same `onClose`.
 */
import { SimpleLineIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { BackdropModal, makePhoneCall, PrimaryButton, Row, TextProximaSoft, Theme } from '@/ui';

import type { CustomerContact } from './deliveryRules';

export interface CallToCustomerModalProps {
  /**
   * The sheet goes away only when the caller sets this to false; `onClose` merely asks for it.
   */
  isVisible: boolean;
  onClose(): void;
  /**
   * A label is both the row's key and the translation code above the number, so labels must differ
   * within one list. An empty label leaves the number alone.
   */
  contacts: CustomerContact[];
}

/** The customer's numbers, each dialled on a tap; the sheet stays open. */
export function CallToCustomerModal({ isVisible, onClose, contacts }: CallToCustomerModalProps) {
  // The wrapper around the sheet fills the space above it too; `box-none` lets touches there pass
  // through towards the backdrop instead of being caught by the wrapper.
  return (
    <BackdropModal
      visible={isVisible}
      backdropOpacity={0.4}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet} testID="call-to-customer-modal">
          <TextI18n code="call_to_customer" style={styles.title} />
          <ScrollView>
            {contacts.map((contact) => (
              <TouchableOpacity
                key={contact.label}
                accessibilityRole="button"
                testID={`contact-${contact.label}`}
                onPress={() => makePhoneCall(contact.phone)}
              >
                <Row middle style={styles.contact}>
                  <View style={styles.flex}>
                    {contact.label ? <TextI18n code={contact.label} /> : null}
                    <TextProximaSoft style={styles.phone}>{contact.phone}</TextProximaSoft>
                  </View>
                  <SimpleLineIcons name="call-out" size={22} color={Theme.colors.black} />
                </Row>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <PrimaryButton label="close" testID="call-to-customer-close" onPress={onClose} />
        </View>
      </View>
    </BackdropModal>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge, and the 60% cap keeps a long list from covering
 * the screen, leaving backdrop to tap.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '60%',
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  contact: {
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  flex: { flex: 1 },
  phone: { fontSize: 18, marginTop: 2 },
});
