/*
 * Draws the top dialog of the alert queue and sends presses and taps outside back to the queue by
 * the dialog's id. It keeps no state of its own: each change of the queue makes it read the top
 * again, so closing a dialog shows the one beneath, or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../fonts';
import { alertQueue } from './alertQueue';

/** react-native-web's Alert shows nothing: the web build draws the dialogs here. */
export function AlertHost() {
  // The queue must return the same object until the top changes, as it does by handing out its
  // stored entry; a fresh object on each read would render without end. Both functions can be
  // passed bare because they use no `this`.
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!current) return null;
  // Serves the backdrop and the back button alike; the queue ignores it unless the dialog is
  // cancelable. With the id, a late tap cannot close the dialog beneath.
  const dismiss = () => alertQueue.dismiss(current.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="alert-backdrop"
          accessibilityLabel="Close"
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => alertQueue.press(current.id, index)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 85% of the width up to 400: 306 on a screen 360 wide, and the full 400 from
 * about 471.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: {
    fontFamily: fonts.textFontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: '#000',
    marginBottom: 12,
  },
  message: { fontFamily: fonts.textFontFamily, fontSize: 15, color: '#444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: fonts.textFontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: '#00897B',
  },
});
