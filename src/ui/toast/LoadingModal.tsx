/*
 * Draws a spinner card with an optional title, either in a modal over the screen or as an overlay
 * inside the parent view. Both paths share the same card and differ only in what surrounds it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Center } from '../layout/Center';
import { Container } from '../layout/Container';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { BackdropModal } from '../modal/BackdropModal';

export interface LoadingModalProps {
  visible?: boolean;
  /** A text or an element under the spinner; not translated. */
  title?: ReactNode;
  /** Dims only the parent view instead of the whole screen. */
  isViewContainer?: boolean;
}

/**
 * Applies to the modal only; the overlay inside a view has its own dimming of 0.2 in the styles
 * below.
 */
const BACKDROP_OPACITY = 0.3;

/**
 * Strings are wrapped because React Native draws text only inside a text component; other nodes go
 * in as they are. Only an undefined title leaves out the padded container.
 */
function Content({ visible, title }: Pick<LoadingModalProps, 'visible' | 'title'>) {
  return (
    <Center padding={30} backgroundColor="#fafafa" borderRadius={16}>
      <ActivityIndicator size="large" animating={visible} />
      {title === undefined ? null : (
        <Container paddingTop={10}>
          {typeof title === 'string' ? (
            <TextProximaSoft fontSize={12} fontWeight="200">
              {title}
            </TextProximaSoft>
          ) : (
            title
          )}
        </Container>
      )}
    </Center>
  );
}

/** The busy indicator. */
export function LoadingModal({
  visible = false,
  title,
  isViewContainer = false,
}: LoadingModalProps) {
  if (isViewContainer) {
    // The overlay has no visible prop to hide it, so it is left out of the tree instead.
    if (!visible) return null;
    return (
      <Center style={styles.overlay} testID="loading-overlay">
        <Content visible={visible} title={title} />
      </Center>
    );
  }
  return (
    <BackdropModal visible={visible} backdropOpacity={BACKDROP_OPACITY}>
      <Center flex pointerEvents="box-none">
        <Content visible={visible} title={title} />
      </Center>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
