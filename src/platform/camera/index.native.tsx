import { CameraView as ExpoCameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useImperativeHandle, useRef } from 'react';

import {
  type CameraFacility,
  type CameraViewComponent,
  type CameraViewProps,
  type CapturedPicture,
  checkFileSize,
} from './types';

export { fileExtension } from './fileExtension';
export { QrCode } from './QrCode';
export type {
  CameraFacility,
  CameraViewComponent,
  CameraViewHandle,
  CameraViewProps,
  CapturedPicture,
  PickImageOptions,
  PickImageResult,
  PickSource,
  QrCodeComponent,
  QrCodeProps,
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
  pickImage: async ({ source, quality, base64, maxFileSize }) => {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, base64 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { canceled: true };
    checkFileSize(asset.fileSize, maxFileSize);
    const picture: CapturedPicture = {
      uri: asset.uri,
      base64: asset.base64 ?? undefined,
      width: asset.width,
      height: asset.height,
    };
    return { canceled: false, picture };
  },
};
