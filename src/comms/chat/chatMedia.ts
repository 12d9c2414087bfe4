import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { camera, type PickImageResult } from '@/platform/camera';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';

import type { PickedFile } from './useMutateChat';

/** Photos leave the phone at this quality, scaled to fit within the bound. */
const PHOTO_QUALITY = 0.6;
const PHOTO_BOUND = 1000;

type OnUploadFile = (file: PickedFile) => void;

function handlePicked(result: PickImageResult, onUploadFile: OnUploadFile) {
  if (result.canceled) return;
  const { uri, mimeType, fileName } = result.picture;
  if (!uri || !uri.replace('file://', '')) return;
  onUploadFile({ uri, type: mimeType, fileName });
}

async function cameraPermitted(): Promise<boolean> {
  try {
    let status = await permissions.check('camera');
    if (status !== 'granted') status = await permissions.request('camera');
    if (status === 'granted') return true;
    alert(t('permiss_denied'), t('permiss_denied_camera_desc'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('allow'), onPress: () => void linking.openSettings().catch(() => undefined) },
    ]);
    return false;
  } catch {
    // A check that fails is no refusal: the camera itself will tell.
    return true;
  }
}

/** The camera control: a photo, once the camera permission is held. */
export async function handleCapturePress(onUploadFile: OnUploadFile) {
  if (!(await cameraPermitted())) return;
  try {
    const result = await camera.pickImage({
      source: 'camera',
      quality: PHOTO_QUALITY,
      maxDimension: PHOTO_BOUND,
      base64: false,
    });
    handlePicked(result, onUploadFile);
  } catch {
    // A capture that failed leaves the chat as it was.
  }
}

/** The gallery control: one photo or video; the gallery asks no permission first. */
export async function handlePickImagePress(onUploadFile: OnUploadFile) {
  try {
    const result = await camera.pickImage({
      source: 'library',
      quality: PHOTO_QUALITY,
      maxDimension: PHOTO_BOUND,
      base64: false,
      withVideos: true,
    });
    handlePicked(result, onUploadFile);
  } catch {
    // A pick that failed leaves the chat as it was.
  }
}
