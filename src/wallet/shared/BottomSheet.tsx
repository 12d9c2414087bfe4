import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackdropModal, Theme } from '@/ui';
import { SwipeDownArea } from '@/ui/gestures';

export interface BottomSheetProps {
  visible: boolean;
  /** Called on a tap outside, the back button and, with `swipeToClose`, a swipe down. */
  onClose: () => void;
  /** The sheet's height as a share of the window's; its content's own height when absent. */
  heightRatio?: number;
  swipeToClose?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A swipe down of at least this many points closes the sheet. */
const SWIPE_THRESHOLD = 10;
const BACKDROP_OPACITY = 0.4;

/** A sheet that slides up from the bottom over a dimmed screen, clear of the bottom safe area. */
export function BottomSheet({
  visible,
  onClose,
  heightRatio,
  swipeToClose = false,
  children,
  testID,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={BACKDROP_OPACITY}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <SwipeDownArea
        style={styles.root}
        pointerEvents="box-none"
        enabled={swipeToClose}
        threshold={SWIPE_THRESHOLD}
        onSwipe={onClose}
      >
        <View
          style={[
            styles.sheet,
            { paddingBottom: bottom + 12 },
            heightRatio === undefined ? null : { height: height * heightRatio },
          ]}
          testID={testID}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </SwipeDownArea>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: Theme.colors.lightGrey,
  },
});
