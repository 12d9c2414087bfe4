/*
 * Floats a round support button over a trip screen and unfolds it into two choices. Pressing it
 * toggles the choices and reloads the support contacts, so the list is already on its way when the
 * driver picks the phone. The chat choice navigates to the support chat with the trip's details;
 * the phone choice opens a modal with the contacts.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type RideSupportParams, useNavigationType } from '@/shell/navigation';
import { shadow, Theme, VectorIcon } from '@/ui';

import { SupportModal } from './support/SupportModal';
import { useSupportQuery } from './support/useSupportQuery';

export interface ChatSupportButtonProps {
  /** Draws the red dot: a support message came in since support was last opened. */
  haveNewChat?: boolean;
  /** What the support chat is told about the trip; asked when the driver opens it. */
  getPayload: () => RideSupportParams;
  /** Distance below the safe area. */
  top?: number;
}

/**
 * Sizes in layout units. Radii are derived by halving, so the 35 button gets 17.5 and the 10 dot
 * gets 5, and both stay round.
 */
const BUTTON = 35;
const DOT = 10;
const RIGHT = 16;

/** The floating support button of a trip: the support chat about the trip, or support's phones. */
export function ChatSupportButton({
  haveNewChat = false,
  getPayload,
  top = 16,
}: ChatSupportButtonProps) {
  const navigation = useNavigationType();
  const insets = useSafeAreaInsets();
  // Kept apart from the modal's flag, so folding the choices away does not close the list of
  // phones.
  const [expanded, setExpanded] = useState(false);
  const [phonesShown, setPhonesShown] = useState(false);
  // Fetched only by the presses of the main button.
  const { contactList, relaod, loading } = useSupportQuery(false);

  // "box-none" lets touches between the buttons reach the screen beneath. The offset adds to the
  // safe area: an inset of 44 with the default 16 puts the row at 60.
  return (
    <View style={[styles.row, { top: insets.top + top }]} pointerEvents="box-none">
      {expanded ? (
        <>
          <TouchableOpacity
            testID="support-chat-button"
            accessibilityRole="button"
            style={[styles.round, styles.white]}
            onPress={() => {
              // Folded first, so a driver returning from the chat finds only the main button. The
              // payload is built at this press and so describes the trip as it is now.
              setExpanded(false);
              const { tags, attributes } = getPayload();
              navigation.navigate('RideSupportScreen', { tags, attributes });
            }}
          >
            <VectorIcon
              icon={{ family: 'MaterialCommunityIcons', name: 'message-processing' }}
              size={20}
              color={Theme.warn.color}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="support-call-button"
            accessibilityRole="button"
            style={[styles.round, styles.white]}
            onPress={() => {
              setExpanded(false);
              setPhonesShown(true);
            }}
          >
            <VectorIcon
              icon={{ family: 'MaterialIcons', name: 'call' }}
              size={20}
              color={Theme.colors.primary}
            />
          </TouchableOpacity>
        </>
      ) : null}
      <TouchableOpacity
        testID="chat-support-button"
        accessibilityRole="button"
        style={[styles.round, styles.main]}
        onPress={() => {
          // Runs on the folding press too. The toggle works from the latest state, so quick
          // presses do not cancel each other out.
          void relaod();
          setExpanded((shown) => !shown);
        }}
      >
        <VectorIcon
          icon={{ family: 'MaterialCommunityIcons', name: 'headset' }}
          size={20}
          color={Theme.colors.white}
        />
        {haveNewChat ? <View testID="chat-support-dot" style={styles.dot} /> : null}
      </TouchableOpacity>
      <SupportModal
        isVisible={phonesShown}
        onClose={() => setPhonesShown(false)}
        contacts={contactList}
        loading={loading}
      />
    </View>
  );
}

/**
 * The row is anchored on the right and has no width, so the choices, drawn before the main button,
 * extend it leftwards and the main button stays in place.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', right: RIGHT, flexDirection: 'row', alignItems: 'center' },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  main: { backgroundColor: Theme.colors.primary, ...shadow(2, 0.4, 2) },
  white: { backgroundColor: Theme.colors.white, ...shadow(2, 0.4, 2) },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Theme.colors.red,
  },
});
