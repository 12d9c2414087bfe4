import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageProps,
  type ImageSourcePropType,
  Pressable,
  type ViewStyle,
} from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export type ImageRatioProps = Omit<ImageProps, 'source' | 'width' | 'height'> & {
  /** A remote `{ uri }` or a picture packed with the app. */
  source: { uri: string } | ImageSourcePropType;
  /** The box to fit the picture in; either side may be absent. */
  width?: number;
  height?: number;
  /** Draws the picture behind the children. */
  background?: boolean;
  onSize?: (size: ImageSize) => void;
  onPress?: () => void;
  /** Drawn over the picture when `background` is set. */
  children?: ReactNode;
};

/** The factor that fits a picture of the natural size into the box, keeping its aspect. */
export function fitFactor(natural: ImageSize, width?: number, height?: number): number {
  if (width && height) return Math.min(width / natural.width, height / natural.height);
  if (width) return width / natural.width;
  if (height) return height / natural.height;
  return 1;
}

function remoteUri(source: ImageRatioProps['source']): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

function naturalSize(source: ImageRatioProps['source'], found: (size: ImageSize) => void) {
  const uri = remoteUri(source);
  if (uri) {
    // A picture whose size cannot be found stays undrawn.
    Image.getSize(
      uri,
      (width, height) => found({ width, height }),
      () => undefined,
    );
    return;
  }
  const packed = Image.resolveAssetSource(source as ImageSourcePropType);
  if (packed?.width && packed.height) found({ width: packed.width, height: packed.height });
}

/** An image that takes its picture's aspect ratio, fitted into the given width, height or both. */
export function ImageRatio({
  source,
  width,
  height,
  background = false,
  onSize,
  onPress,
  style,
  children,
  ...props
}: ImageRatioProps) {
  const [size, setSize] = useState<ImageSize>();
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Sizing follows every draw, so a new source or box takes effect after the next one.
  useEffect(() => {
    naturalSize(source, (natural) => {
      if (!shown.current) return;
      const factor = fitFactor(natural, width, height);
      const next = { width: natural.width * factor, height: natural.height * factor };
      setSize((current) =>
        current?.width === next.width && current.height === next.height ? current : next,
      );
      onSize?.(next);
    });
  });

  if (!size?.width || !size.height) return null;
  const picture = background ? (
    <ImageBackground {...props} source={source} style={[style as ViewStyle, size]}>
      {children}
    </ImageBackground>
  ) : (
    <Image {...props} source={source} style={[style, size]} />
  );
  return onPress ? <Pressable onPress={onPress}>{picture}</Pressable> : picture;
}
