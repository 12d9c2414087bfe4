import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type RideSupportParams, useNavigationType } from '@/app/navigation';
import { Theme } from '@/ui';

export interface ChatSupportButtonProps {
  /** Draws the red dot: a support message came in since support was last opened. */
  haveNewChat?: boolean;
  /** What the support chat is told about the trip; asked when the driver opens it. */
  getPayload: () => RideSupportParams;
  /** Distance below the safe area. */
  top?: number;
}

const BUTTON = 44;
const DOT = 10;
const RIGHT = 16;

/** The floating support button: it opens the support chat about the trip. */
export function ChatSupportButton({
  haveNewChat = false,
  getPayload,
  top = 16,
}: ChatSupportButtonProps) {
  const navigation = useNavigationType();
  const insets = useSafeAreaInsets();
  const [expanded, setExpanded] = useState(false);

  const openSupportChat = () => {
    setExpanded(false);
    navigation.navigate('RideSupportScreen', getPayload());
  };

  return (
    <View style={[styles.column, { top: insets.top + top }]} pointerEvents="box-none">
      <TouchableOpacity
        testID="chat-support-button"
        accessibilityRole="button"
        style={styles.round}
        onPress={() => setExpanded((shown) => !shown)}
      >
        <MaterialCommunityIcons name="headset" size={24} color={Theme.colors.white} />
        {haveNewChat ? <View testID="chat-support-dot" style={styles.dot} /> : null}
      </TouchableOpacity>
      {expanded ? (
        <TouchableOpacity
          testID="support-chat-button"
          accessibilityRole="button"
          style={[styles.round, styles.more]}
          onPress={openSupportChat}
        >
          <MaterialCommunityIcons name="chat-processing" size={22} color={Theme.colors.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: RIGHT, alignItems: 'center' },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { marginTop: 10, backgroundColor: Theme.colors.info },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Theme.colors.red,
  },
});
