import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import {
  type CameraFacility,
  type CameraViewComponent,
  type CameraViewProps,
  type CapturedPicture,
  checkFileSize,
  type PickImageOptions,
  type PickImageResult,
  type TakePictureOptions,
} from '../../../src/platform/camera/types';

export { fileExtension } from '../../../src/platform/camera/fileExtension';
export { QrCode } from '../../../src/platform/camera/QrCode';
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
} from '../../../src/platform/camera/types';
export { ImageTooLargeError } from '../../../src/platform/camera/types';

type Outcome<T> = T | Error;

let nextPictures: Outcome<CapturedPicture>[] = [];
let nextPicks: Outcome<PickImageResult & { size?: number }>[] = [];
let takes: TakePictureOptions[] = [];
let picks: PickImageOptions[] = [];

function next<T>(queue: Outcome<T>[], what: string): T {
  const outcome = queue.shift();
  if (outcome === undefined) throw new Error(`No ${what} was set for the camera double.`);
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

/** A preview that is ready at once and takes the pictures set with `setNextPicture`. */
function DoubleCameraView({
  style,
  testID = 'camera-preview',
  ref,
  onCameraReady,
}: CameraViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async (options = {}) => {
        takes.push(options);
        return next(nextPictures, 'picture');
      },
    }),
    [],
  );
  useEffect(() => onCameraReady?.(), [onCameraReady]);
  return createElement(View, { style, testID });
}

export const CameraView: CameraViewComponent = DoubleCameraView;

export const camera: CameraFacility = {
  pickImage: async (options) => {
    picks.push(options);
    const result = next(nextPicks, 'pick');
    if (!result.canceled) checkFileSize(result.size, options.maxFileSize);
    return result;
  },
};

/** What the next capture gives, or the error it fails with; captures take them in order. */
export function setNextPicture(outcome: Outcome<CapturedPicture>) {
  nextPictures.push(outcome);
}

/** What the next pick gives (with the file's bytes for the size limit), or its error. */
export function setNextPick(outcome: Outcome<PickImageResult & { size?: number }>) {
  nextPicks.push(outcome);
}

/** The options of every capture so far, oldest first. */
export function takePictureCalls(): readonly TakePictureOptions[] {
  return takes;
}

export function pickImageCalls(): readonly PickImageOptions[] {
  return picks;
}

export function resetCamera() {
  nextPictures = [];
  nextPicks = [];
  takes = [];
  picks = [];
}
