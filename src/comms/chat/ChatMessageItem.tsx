/*
 * Draws one chat message as an avatar beside a column of text, photo, video and time, each present
 * only if its prop is set. The left flag mirrors the row, and together with detectTranslation it
 * decides whether a text offers a translation. TranslatableText keeps the choice between original
 * and translation per bubble, and asks for the translation only when it is first wanted. Photos
 * are reported to the parent, while videos open their own screen from here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { RootStackParamList } from '@/shell/navigation';
import { Glyph, TextProximaSoft, Theme } from '@/ui';

import { BottomSheetButton } from './BottomSheetButton';
import { LinkedText } from './LinkedText';
import { useDetectedTranslation } from './useDetectedTranslation';

export interface ChatMessageItemProps {
  /**
   * Shown only without an image; a message with both draws the photo alone. A video does not
   * suppress it.
   */
  text?: string;
  /**
   * Drawn as given, so the caller does the formatting; an empty one leaves the line out.
   */
  timestamp?: string;
  image?: string;
  video?: string;
  /** A received message (the default); the driver's own sit on the right. */
  left?: boolean;
  /**
   * The avatar's address; when empty or absent, a plain grey circle holds its place so bubbles
   * stay aligned.
   */
  profile?: string;
  onPress?: () => void;
  /**
   * Gets the image address passed in above; without a handler, a tap on the photo does nothing.
   */
  onImagePress?: (uri: string) => void;
  /**
   * Takes effect only on received messages, as it is combined with left before reaching
   * TranslatableText.
   */
  detectTranslation?: boolean;
  testID?: string;
}

/**
 * Half of it is the border radius, 20 for 40, which makes the avatar a circle.
 */
const AVATAR = 40;
/**
 * The side of the square shared by photos and video tiles; cover crops a photo to fill it.
 */
const PHOTO = 160;

/** The translation control under a received text, and the text or its translation. */
function TranslatableText({ text, left }: { text: string; left: boolean }) {
  // Runs for every text, as hooks cannot be conditional; whether the control shows is decided
  // below by left and shouldTranslate.
  const { shouldTranslate, translate, translating, textTranslation } = useDetectedTranslation({
    text,
  });
  const [showTranslation, setShowTranslation] = useState(false);

  const handleToggleTranslation = () => {
    // Computed once so that the new state and the test below agree; showTranslation itself keeps
    // its old value until the next render.
    const next = !showTranslation;
    setShowTranslation(next);
    // A translation already at hand is reused, so switching back and forth asks once. If an
    // attempt left it undefined, the next switch to the translation asks again.
    if (next && textTranslation === undefined) void translate();
  };

  // The original stays on screen until a translation exists, even after the driver has asked for
  // one.
  const shown = showTranslation && textTranslation !== undefined ? textTranslation : text;
  return (
    <>
      <LinkedText text={shown} style={styles.text} testID="chat-message-text" />
      {left && shouldTranslate ? (
        <BottomSheetButton
          testID="chat-translation-toggle"
          disabled={translating}
          onPress={handleToggleTranslation}
        >
          <TextProximaSoft style={styles.translation}>
            {translating
              ? '...'
              : t(showTranslation ? 'see_original_text' : 'see_translation_text')}
          </TextProximaSoft>
        </BottomSheetButton>
      ) : null}
    </>
  );
}

/** The bubble of a text, photo or video message. */
export function ChatMessageItem({
  text,
  timestamp,
  image,
  video,
  left = true,
  profile,
  onPress,
  onImagePress,
  detectTranslation = false,
  testID,
}: ChatMessageItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // For the driver's own messages row-reverse puts the avatar, the first child, on the right
  // without changing the order of the markup.
  const side = left ? styles.left : styles.right;

  // The photo and video have touchables of their own inside the row, so pressing them does not
  // also fire onPress.
  return (
    <Pressable onPress={onPress} style={[styles.row, side]} testID={testID}>
      {profile ? (
        <Image source={{ uri: profile }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={[styles.content, left ? styles.alignStart : styles.alignEnd]}>
        {text && !image ? (
          <View style={[styles.bubble, left ? styles.bubbleLeft : styles.bubbleRight]}>
            <TranslatableText text={text} left={left && detectTranslation} />
          </View>
        ) : null}
        {image ? (
          <Pressable onPress={() => onImagePress?.(image)} testID="chat-photo">
            <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" />
          </Pressable>
        ) : null}
        {video ? (
          <BottomSheetButton
            testID="chat-video"
            style={styles.video}
            onPress={() => navigation.navigate('VideoWebviewPlayerScreen', { uri: video })}
          >
            <Glyph name="play-circle" size={48} color={Theme.colors.white} />
          </BottomSheetButton>
        ) : null}
        {timestamp ? <TextProximaSoft style={styles.time}>{timestamp}</TextProximaSoft> : null}
      </View>
    </Pressable>
  );
}

/**
 * The side styles come after row in the style array, so their flexDirection wins. Each bubble
 * loses the rounding of the top corner next to its avatar, and the 75% limit keeps long texts from
 * spanning the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  left: { flexDirection: 'row' },
  right: { flexDirection: 'row-reverse' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.gray,
  },
  noAvatar: { backgroundColor: Theme.colors.light_grey },
  content: { flexShrink: 1, marginHorizontal: 8, maxWidth: '75%' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  bubble: { backgroundColor: Theme.colors.bgGrey, padding: 10, borderRadius: 14 },
  bubbleLeft: { borderTopLeftRadius: 0 },
  bubbleRight: { borderTopRightRadius: 0 },
  text: { fontSize: 15, color: Theme.colors.black },
  translation: { fontSize: 12, fontWeight: 'bold', marginTop: 4, color: Theme.colors.lightBlack },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 10 },
  video: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: 10,
    backgroundColor: Theme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 11, color: Theme.colors.gray, marginTop: 2 },
});
