/*
 * Draws a voice note's bubble and runs its playback. A tap loads the note through the sound
 * holder; once it has started, three things run side by side from the same duration: the
 * countdown, the bar's fill and a timeout that ends playback. Stopping by hand and reaching the
 * end both go through release, so the timeout and the sound are dropped together. The loading and
 * playing flags decide which control is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSoundHolder } from '@/messaging';
import { type PlayingSound, voiceNotes } from '@/platform/audio';
import { Glyph, TextProximaSoft, Theme } from '@/ui';

import { BottomSheetButton } from './BottomSheetButton';
import { type ChatMessage, numberOf, timeOf } from './ChatMessage';
import { formatClock } from './recordingTime';
import { useTimer } from './useTimer';

const stopSound = (sound: PlayingSound) => sound.stop();

/** The bubble of a voice note: play or stop, a progress bar and the remaining time. */
export function AudioLineAnimated({ item, isMe }: { item: ChatMessage; isMe: boolean }) {
  const { width } = useWindowDimensions();
  // Seconds, sent as a number or as text: "12" gives 12, while a missing or unreadable value gives
  // 0, which onPlayFromUrl refuses to play.
  const duration = numberOf(item.duration);
  // The declared type is no guarantee here: toChatMessage checks only id, created_at and type, so
  // path is tested before use.
  const path = typeof item.path === 'string' ? item.path : '';
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const remaining = useTimer(duration, playing);
  // The lazy initializer keeps one Animated.Value for the bubble's whole life; a new one on each
  // render would lose the running animation.
  const [fill] = useState(() => new Animated.Value(0));
  // A note whose bubble goes, or that is stopped, while it loads never starts.
  const sound = useSoundHolder(stopSound);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Longer notes get longer bars, one point per second on top of a fifth of the window: at 390
  // points wide, a 30-second note gets 78 + 30 = 108.
  const barWidth = width / 5 + duration;

  const release = useCallback(() => {
    clearTimeout(endTimer.current);
    sound.stop();
  }, [sound]);

  const onPlayFromUrl = useCallback(async () => {
    // The bar stays pressable during loading, when playing is still false, so a tap there lands
    // here and the isBusy check has to turn it away.
    if (!path || !duration || sound.isBusy()) return;
    setLoading(true);
    const outcome = await sound.play(() => voiceNotes.playFromUrl(path));
    setLoading(false);
    // Any other outcome leaves playing false, so neither the countdown nor the timeout begins for
    // a note that did not start.
    if (outcome !== 'started') return;
    setPlaying(true);
    // The fill drives the bar's width, a layout property the native driver cannot animate, hence
    // useNativeDriver false in each step.
    fill.setValue(0);
    // Full after the note's length, held as long again, then empty at once.
    Animated.sequence([
      Animated.timing(fill, {
        toValue: 1,
        duration: duration * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.delay(duration * 1000),
      Animated.timing(fill, { toValue: 0, duration: 0, useNativeDriver: false }),
    ]).start();
    // The stated length ends playback, not a signal from the player: a duration of 12 stops the
    // sound after 12,000 ms.
    endTimer.current = setTimeout(() => {
      release();
      setPlaying(false);
    }, duration * 1000);
  }, [path, duration, sound, fill, release]);

  const onStop = useCallback(() => {
    release();
    setPlaying(false);
    // Interrupting the running step also ends the sequence, as later steps follow only a finished
    // one; the value is then reset because stopping leaves it where it was.
    fill.stopAnimation();
    fill.setValue(0);
  }, [release, fill]);

  // The ref is read at unmount, so the latest timeout is cleared, not the one known at mount.
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const toggle = playing ? onStop : () => void onPlayFromUrl();
  const tint = isMe ? Theme.colors.white : Theme.colors.primary;
  return (
    <View style={[styles.row, isMe ? styles.right : styles.left]} testID="chat-voice-note">
      <View style={[styles.bubble, isMe ? styles.mine : styles.theirs]}>
        {loading ? (
          <ActivityIndicator color={tint} style={styles.control} />
        ) : (
          <BottomSheetButton
            style={styles.control}
            onPress={toggle}
            testID={playing ? 'chat-voice-stop' : 'chat-voice-play'}
          >
            <Glyph name={playing ? 'pause' : 'play'} size={24} color={tint} />
          </BottomSheetButton>
        )}
        <Pressable
          onPress={toggle}
          style={[styles.track, { width: barWidth }]}
          testID="chat-voice-bar"
        >
          <Animated.View
            style={[
              styles.fill,
              {
                backgroundColor: tint,
                width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }),
              },
            ]}
          />
        </Pressable>
        <TextProximaSoft style={[styles.time, { color: tint }]} testID="chat-voice-time">
          {formatClock(remaining)}
        </TextProximaSoft>
      </View>
      <TextProximaSoft style={styles.stamp}>{timeOf(item.created_at)}</TextProximaSoft>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  mine: { backgroundColor: Theme.colors.primary },
  theirs: { backgroundColor: Theme.colors.bgGrey },
  control: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0,0,0,0.15)',
    overflow: 'hidden',
    marginHorizontal: 6,
  },
  fill: { height: 4 },
  time: { fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 36 },
  stamp: { fontSize: 11, color: Theme.colors.gray, marginTop: 2 },
});
