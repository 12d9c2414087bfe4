/*
 * Takes pictures on a phone in two ways: through a camera view whose ref offers `takePicture`, and
 * through `pickImage`, which opens the system's camera or library. A picked asset passes the file
 * size check first, is then scaled down if a bound asks for it, and gets its type and name from
 * the picker's asset. The QR components are passed on under the names the app uses.
 */
import { CameraView as ExpoCameraView } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useImperativeHandle, useRef } from 'react';

import { NativeQrScannerView } from './NativeQrScannerView';
import type { QrCodeComponent, QrScannerViewComponent } from './qr';
import { QrCode as SharedQrCode } from './QrCode';
import { type CameraFacility, type CameraViewComponent, type CameraViewProps, type CapturedPicture, checkFileSize } from './types';

/** The photo scaled down to fit the bound, saved as JPEG at the quality; others as they are. */
async function fitWithin(
  asset: ImagePicker.ImagePickerAsset,
  bound: number | undefined,
  quality: number | undefined,
  base64: boolean | undefined,
): Promise<Pick<CapturedPicture, 'uri' | 'width' | 'height' | 'base64'>> {
  // The scale never exceeds 1, so small photos are not enlarged. A 4000 x 3000 photo with a bound
  // of 1000 gives 0.25 and becomes 1000 x 750; without a bound, or with 0, the scale is 1.
  const scale = bound ? Math.min(1, bound / Math.max(asset.width, asset.height)) : 1;
  // Nothing to resize: the picker's own file is returned, to which the picker was already given
  // the quality. Videos end here whatever their dimensions.
  if (asset.type === 'video' || scale === 1) {
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      base64: asset.base64 ?? undefined,
    };
  }
  const size = { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) };
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  // The resized image is a new file, so address, dimensions and Base64 text must all come from
  // `saved`; those of the asset describe the larger original.
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64 });
  return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
}

export { fileExtension } from './fileExtension';
export type {
  QrCodeComponent,
  QrCodeProps,
  QrScannerViewComponent,
  QrScannerViewProps,
} from './qr';
export type {
  CameraFacility,
  CameraViewComponent,
  CameraViewHandle,
  CameraViewProps,
  CapturedPicture,
  PickImageOptions,
  PickImageResult,
  PickSource,
  TakePictureOptions,
} from './types';
export { ImageTooLargeError } from './types';

export const QrScannerView: QrScannerViewComponent = NativeQrScannerView;
export const QrCode: QrCodeComponent = SharedQrCode;

function NativeCameraView({ style, testID, ref, onCameraReady }: CameraViewProps) {
  const camera = useRef<ExpoCameraView>(null);
  // The handle is built once and stays valid, because it reads `camera.current` at the time of
  // each capture.
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async (options) => {
        // The ref is null before the camera view mounts and after it unmounts; the caller then
        // gets a rejected promise.
        if (!camera.current) throw new Error('The camera is not ready.');
        const { uri, base64, width, height } = await camera.current.takePictureAsync(options);
        return { uri, base64, width, height };
      },
    }),
    [],
  );
  return (
    <ExpoCameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      onCameraReady={onCameraReady}
    />
  );
}

export const CameraView: CameraViewComponent = NativeCameraView;

export const camera: CameraFacility = {
  pickImage: async ({ source, quality, base64, maxFileSize, maxDimension, withVideos }) => {
    // Videos are offered only from the library; with the camera as source `withVideos` has no
    // effect.
    const mediaTypes: ImagePicker.MediaType[] =
      withVideos && source === 'library' ? ['images', 'videos'] : ['images'];
    const options: ImagePicker.ImagePickerOptions = { mediaTypes, quality, base64 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // A cancelled pick and an empty asset list are treated alike.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { canceled: true };
    // This checks the size of the file as picked, before `fitWithin` scales it, so a bound does
    // not help a large file pass.
    checkFileSize(asset.fileSize, maxFileSize);
    const picture: CapturedPicture = {
      ...(await fitWithin(asset, maxDimension, quality, base64)),
      mimeType: asset.mimeType,
      fileName: asset.fileName ?? undefined,
    };
    return { canceled: false, picture };
  },
};
