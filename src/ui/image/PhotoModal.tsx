/*
 * Shows one photo in a sliding full-screen modal, with a spinner laid out until the picture's size
 * is known. ImageRatio looks up the natural size, fits it to the window's width and reports back
 * through `onSize`, which ends the loading state. The close button and the modal's own close
 * request both end in `onClose`; the parent owns `visible` and has to lower it for the modal to go
 * away.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '../Glyph';
import { Center } from '../layout/Center';
import { ImageRatio } from './ImageRatio';

export interface PhotoModalProps {
  visible?: boolean;
  uri: string;
  onClose?: () => void;
}

/**
 * Read once, when the module loads. In a window 400 wide, an 800 × 600 photo is drawn at 400 ×
 * 300.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const CLOSE_OFFSET = 20;

/** One photo across the window's width, full screen, with a close button. */
export function PhotoModal({ visible = false, uri, onClose = () => undefined }: PhotoModalProps) {
  const insets = useSafeAreaInsets();
  // Once the photo has been sized it stays sized, also across hiding and showing.
  const [loading, setLoading] = useState(true);

  // ImageRatio has to be mounted while the spinner shows, because its `onSize` is what removes the
  // spinner.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {loading ? (
        <Center style={StyleSheet.absoluteFill} testID="photo-spinner">
          <ActivityIndicator size="large" />
        </Center>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} minimumZoomScale={1} maximumZoomScale={5}>
        <ImageRatio
          source={{ uri }}
          width={WINDOW_WIDTH}
          onSize={() => setLoading(false)}
          testID="photo"
        />
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        testID="photo-close"
        onPress={onClose}
        style={[styles.close, { top: insets.top + CLOSE_OFFSET }]}
      >
        <Glyph name="close" size={30} />
      </TouchableOpacity>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: CLOSE_OFFSET,
    width: 50,
    height: 50,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
