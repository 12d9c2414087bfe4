/*
 * Draws a cancellation notice as a transparent modal over a dimmed backdrop. It keeps no open or
 * closed state: it is visible from mounting to unmounting, and pressing the icon merely reports to
 * the parent, which has to stop rendering it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import cancelTripPicture from '@/assets/images/cancel-trip-icon.png';
import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

export interface TaxiTripCancelModalProps {
  /**
   * Without a handler the close icon does nothing, and the notice stays up until the parent
   * removes it.
   */
  onClose?: () => void;
}

/**
 * Black at 30% opacity, so the screen behind stays visible but dimmed.
 */
const BACKDROP = 'rgba(0,0,0,0.3)';

/** The cancelled ride's notice, above the whole app while mounted; only its close icon ends it. */
export function TaxiTripCancelModal({ onClose }: TaxiTripCancelModalProps) {
  // Selected from the store so that the text is drawn again if the language changes while the
  // notice is open.
  const locale = useTypedSelector(localeSelector);
  return (
    // The back button does nothing: the driver reads the notice and closes it.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="taxi-trip-cancel-modal" style={styles.card}>
          <TouchableOpacity
            testID="taxi-trip-cancel-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={() => onClose?.()}
          >
            <Ionicons name="close-circle" size={28} color={Theme.colors.primary} />
          </TouchableOpacity>
          <Image source={cancelTripPicture} style={styles.picture} />
          <TextProximaSoft fontSize={16} textAlign="center" style={styles.text}>
            {t('cancel_trip_text', { locale })}
          </TextProximaSoft>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: 100, height: 100, marginVertical: 10 },
  text: { marginTop: 6 },
});
