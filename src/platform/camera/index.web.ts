/*
 * Provides the camera in the browser, where pictures come from the sandbox's bridge, the page's
 * video stream or a file chooser. Fed pictures wait in one queue shared by `CameraView` and
 * `pickImage`, so whichever asks first takes the oldest and the other no longer sees it.
 */
import { onBridgeMessage } from '../shared/deviceBridge';
import { drawings } from '../shared/drawings';
import { base64ToBlob, blobUri, chooseFile, filePicture } from './browserPictures';
import type { QrCodeComponent, QrScannerViewComponent } from './qr';
import { createFedPictures } from './sim';
import { type CameraFacility, type CameraViewComponent, checkFileSize } from './types';
import { createWebCameraView } from './WebCameraView';
import { WebQrScannerView } from './WebQrScannerView';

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

export const QrScannerView: QrScannerViewComponent = WebQrScannerView;
// The code is drawn with the SVG library, whose chunk comes with the first code shown.
export const QrCode: QrCodeComponent = drawings.control('QrCode');

export const CAMERA_BRIDGE_KIND = 'camera';

const DEFAULT_QUALITY = 1;

// What the phone's camera would see next, handed over by the sandbox.
const fedPictures = createFedPictures(({ base64, mimeType, name }) =>
  blobUri(base64ToBlob(base64, mimeType), name),
);
// Subscribed when the module loads, so pictures can be fed before a camera view is drawn.
onBridgeMessage(CAMERA_BRIDGE_KIND, (payload) => void fedPictures.feed(payload));

export const CameraView: CameraViewComponent = createWebCameraView(fedPictures);

export const camera: CameraFacility = {
  pickImage: async ({
    source,
    quality = DEFAULT_QUALITY,
    base64 = false,
    maxFileSize,
    maxDimension,
    withVideos = false,
  }) => {
    // A waiting picture is used before any chooser opens, whichever `source` was asked for. It is
    // returned as fed: `quality` and `maxDimension` are not applied.
    const fed = fedPictures.take(base64);
    const file = fed
      ? undefined
      : await chooseFile(source === 'camera', withVideos && source === 'library');
    if (!fed && !file) return { canceled: true };
    // The cast holds because the check above has returned when neither a fed picture nor a file
    // exists.
    const { picture, size } =
      fed ?? (await filePicture(file as File, quality, base64, maxDimension));
    // For a chosen photo that was re-encoded, `size` is that of the new JPEG, so scaling down can
    // bring a large file within the limit.
    checkFileSize(size, maxFileSize);
    return { canceled: false, picture };
  },
};
