import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture the camera took or the driver picked; `uri` ends in the file's own extension. */
export interface CapturedPicture {
  uri: string;
  /** The file's bytes as Base64 text, when asked for. */
  base64?: string;
  width: number;
  height: number;
  /** The file's media type, such as "image/jpeg" or "video/mp4", when the system tells it. */
  mimeType?: string;
  /** The file's own name, when the system tells it. */
  fileName?: string;
}

export interface TakePictureOptions {
  /** Compression from 0 (smallest) to 1 (best); 1 unless set. */
  quality?: number;
  /** Also give the picture as Base64 text. */
  base64?: boolean;
}

/** The handle of a live preview. */
export interface CameraViewHandle {
  /** Rejects when no picture could be taken. */
  takePicture(options?: TakePictureOptions): Promise<CapturedPicture>;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraViewHandle>;
  /** The preview shows what the camera sees and a picture can be taken. */
  onCameraReady?: () => void;
}

/** The live preview of the back camera; the camera permission must be held before it is drawn. */
export type CameraViewComponent = ComponentType<CameraViewProps>;

export type PickSource = 'camera' | 'library';

export interface PickImageOptions extends TakePictureOptions {
  /** The system camera or the phone's pictures. */
  source: PickSource;
  /** Pictures of more bytes than this are refused with `ImageTooLargeError`. */
  maxFileSize?: number;
  /** Photos wider or higher than this are scaled down to fit within it, keeping their shape. */
  maxDimension?: number;
  /** The phone's videos may be picked too (from the library only). */
  withVideos?: boolean;
}

/** What the driver did with the picker. */
export type PickImageResult = { canceled: true } | { canceled: false; picture: CapturedPicture };

/** Capture and picking through the system's own screens. */
export interface CameraFacility {
  pickImage(options: PickImageOptions): Promise<PickImageResult>;
}

/** A picked picture over the caller's size limit. */
export class ImageTooLargeError extends Error {
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super(`The picture has ${size} bytes, more than the ${limit} allowed.`);
    this.name = 'ImageTooLargeError';
  }
}

/** The size check both bindings make on a picked picture. */
export function checkFileSize(size: number | undefined, limit: number | undefined) {
  if (limit !== undefined && size !== undefined && size > limit) {
    throw new ImageTooLargeError(size, limit);
  }
}
