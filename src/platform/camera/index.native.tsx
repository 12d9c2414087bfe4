import { CameraView as ExpoCameraView } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useImperativeHandle, useRef } from 'react';

import {
  type CameraFacility,
  type CameraViewComponent,
  type CameraViewProps,
  type CapturedPicture,
  checkFileSize,
  fitInside,
  type PickImageOptions,
} from './types';

export { fileExtension } from './fileExtension';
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

function NativeCameraView({ style, testID, ref, onCameraReady }: CameraViewProps) {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async (options) => {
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
  pickImage: async ({ source, quality, base64, maxFileSize, maxSize }) => {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      // A picture that must shrink is encoded once, after the resize.
      base64: base64 && !maxSize,
      cameraType: ImagePicker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { canceled: true };
    checkFileSize(asset.fileSize, maxFileSize);
    if (maxSize)
      return { canceled: false, picture: await shrink(asset, maxSize, { quality, base64 }) };
    const picture: CapturedPicture = {
      uri: asset.uri,
      base64: asset.base64 ?? undefined,
      width: asset.width,
      height: asset.height,
    };
    return { canceled: false, picture };
  },
};

/** Scales the picked picture down to fit the box, re-encoded as JPEG at the pick's quality. */
async function shrink(
  asset: ImagePicker.ImagePickerAsset,
  box: NonNullable<PickImageOptions['maxSize']>,
  { quality, base64 }: Pick<PickImageOptions, 'quality' | 'base64'>,
): Promise<CapturedPicture> {
  const size = fitInside(asset.width, asset.height, box);
  const resized = await manipulateAsync(asset.uri, [{ resize: size }], {
    compress: quality ?? 1,
    format: SaveFormat.JPEG,
    base64,
  });
  return {
    uri: resized.uri,
    base64: resized.base64 ?? undefined,
    width: resized.width,
    height: resized.height,
  };
}
