import { Image, type ImageProps } from 'expo-image';
import { PixelRatio } from 'react-native';

import { ImageUrl } from './ImageUrl';

/** A server picture; `width` and `height` are layout units. */
export interface SizedImageSource {
  uri?: string;
  width?: number;
  height?: number;
}

export type NetworkFastImageProps = Omit<ImageProps, 'source'> & {
  source?: SizedImageSource;
};

const devicePixels = (size?: number) =>
  size ? PixelRatio.getPixelSizeForLayoutSize(size) : undefined;

/** Asks the image server for the picture at the drawn size in device pixels, not the full one. */
export function buildSourceUri(source?: SizedImageSource): SizedImageSource | undefined {
  if (!source?.uri) return source;
  return {
    ...source,
    uri: ImageUrl.build(source.uri, {
      w: devicePixels(source.width),
      h: devicePixels(source.height),
    }),
  };
}

export function NetworkFastImage({ source, ...props }: NetworkFastImageProps) {
  return <Image {...props} source={buildSourceUri(source)} />;
}
