import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  QrCodeComponent,
  QrScannerViewComponent,
  QrScannerViewProps,
} from '../../../src/platform/camera/qr';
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
export type {
  QrCodeComponent,
  QrCodeProps,
  QrScannerViewComponent,
  QrScannerViewProps,
} from '../../../src/platform/camera/qr';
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
} from '../../../src/platform/camera/types';
export { ImageTooLargeError } from '../../../src/platform/camera/types';

type Outcome<T> = T | Error;

let scanners: { active: boolean; onScan: (text: string) => void }[] = [];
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
  scanners = [];
  nextPictures = [];
  nextPicks = [];
  takes = [];
  picks = [];
}

/** A scanner that reads the codes `scanQr` shows it. */
function DoubleQrScannerView({ active, onScan, style, testID = 'qr-scanner' }: QrScannerViewProps) {
  useEffect(() => {
    const scanner = { active, onScan };
    scanners.push(scanner);
    return () => {
      scanners = scanners.filter((shown) => shown !== scanner);
    };
  }, [active, onScan]);
  return createElement(View, { style, testID });
}

export const QrScannerView: QrScannerViewComponent = DoubleQrScannerView;

/** Draws nothing but its value, as the accessibility label, for tests to read. */
export const QrCode: QrCodeComponent = ({ value, testID = 'qr-code' }) =>
  createElement(View, { testID, accessibilityLabel: value });

/** A code in front of the camera: every shown scanner that is active reads it. */
export function scanQr(text: string) {
  scanners.filter((scanner) => scanner.active).forEach((scanner) => scanner.onScan(text));
}
