/*
 * Shows one photo in a modal for as long as the parent passes an address. It holds no state of its
 * own: the backdrop, the close button and the system's close request all call onClose, and the
 * parent closes it by setting uri to null.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackdropModal, Glyph, Theme } from '@/ui';

import { BottomSheetButton } from './BottomSheetButton';

const BACKDROP_OPACITY = 0.7;

/** A chat photo over the whole window, scaled to fit whole. */
export function ChatPhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // The image box is the size of the window and follows its rotation. With contain, a 1000 by 500
  // photo in a window 390 wide is drawn 390 by 195.
  const { width, height } = useWindowDimensions();
  // The close button starts 10 points below the top inset: an inset of 47 puts it at 57.
  const insets = useSafeAreaInsets();
  return (
    <BackdropModal
      visible={uri !== null}
      backdropOpacity={BACKDROP_OPACITY}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      {uri ? (
        // Touches pass through the photo to the backdrop, which closes the viewer.
        <View style={styles.photo}>
          <Image
            source={{ uri }}
            style={{ width, height }}
            resizeMode="contain"
            testID="chat-photo-viewer"
          />
        </View>
      ) : null}
      <BottomSheetButton
        onPress={onClose}
        style={[styles.close, { top: insets.top + 10 }]}
        testID="chat-photo-close"
      >
        <Glyph name="close" size={24} color={Theme.colors.black} />
      </BottomSheetButton>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  photo: { pointerEvents: 'none' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
