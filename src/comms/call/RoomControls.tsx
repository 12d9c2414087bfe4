/*
 * Draws three round call buttons and keeps no state of its own: icons and colours follow from the
 * props, and presses go to the callbacks. The owner has to pass the changed flags back, or the
 * buttons keep their old look.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph, Theme } from '@/ui';

/** The in-call row: microphone, hang-up, speaker. */
export function RoomControls({
  micEnabled = false,
  speakerEnabled = false,
  setMicEnabled,
  onDisconnectClick,
  toggleSpeaker,
}: {
  micEnabled?: boolean;
  speakerEnabled?: boolean;
  /**
   * Gets the wanted state: a press while micEnabled is false calls it with true.
   */
  setMicEnabled: (enabled: boolean) => void;
  onDisconnectClick: () => void;
  /**
   * Gets no argument, unlike the microphone's callback, so the owner works out the new state.
   */
  toggleSpeaker: () => void;
}) {
  return (
    <View style={styles.row} testID="room-controls">
      <TouchableOpacity
        accessibilityRole="button"
        testID="call-microphone"
        style={[styles.side, styles.leftOfHangUp]}
        onPress={() => setMicEnabled(!micEnabled)}
      >
        <Glyph
          name={micEnabled ? 'microphone' : 'microphone-off'}
          size={26}
          color={micEnabled ? Theme.colors.primary : Theme.colors.black}
        />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="call-hang-up"
        style={styles.hangUp}
        onPress={onDisconnectClick}
      >
        <Glyph name="phone-hangup" size={30} color={Theme.colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID={speakerEnabled ? 'call-speaker-on' : 'call-speaker-off'}
        style={[styles.side, styles.rightOfHangUp]}
        onPress={toggleSpeaker}
      >
        <Glyph
          name={speakerEnabled ? 'volume-high' : 'volume-off'}
          size={30}
          color={speakerEnabled ? Theme.colors.primary : Theme.colors.black}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each radius is half the width, 30 of 60 and 40 of 80, so change them together. Equal side
 * buttons and equal margins of 36 keep hang-up in the centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftOfHangUp: { marginRight: 36 },
  rightOfHangUp: { marginLeft: 36 },
  hangUp: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Theme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
