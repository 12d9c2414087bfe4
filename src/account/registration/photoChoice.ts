import { alert } from '@/platform/alert';
import { camera, type PickImageOptions } from '@/platform/camera';
import { permissions } from '@/platform/permissions';

import { PHOTO_PREFIX } from './registerSteps';

const PHOTO_SETTINGS: Omit<PickImageOptions, 'source'> = {
  quality: 0.6,
  base64: true,
  maxDimension: 500,
};

/** Resolves once the camera permission is held, asking for it first; rejects when refused. */
export async function checkTakePhotoPermission(): Promise<void> {
  if ((await permissions.check('camera')) === 'granted') return;
  if ((await permissions.request('camera')) !== 'granted') {
    throw new Error('The camera permission was refused.');
  }
}

async function pick(source: PickImageOptions['source']): Promise<string | null> {
  try {
    const result = await camera.pickImage({ source, ...PHOTO_SETTINGS });
    if (result.canceled || !result.picture.base64) return null;
    return `${PHOTO_PREFIX}${result.picture.base64}`;
  } catch {
    return null;
  }
}

/**
 * Asks "Gallery" or "Camera" and hands the photo, as a data URI, to `onPhoto`; a cancelled or
 * failed choice, or a refused camera, changes nothing.
 */
export function choosePhoto(title: string, onPhoto: (file: string) => void) {
  const deliver = (file: string | null) => {
    if (file) onPhoto(file);
  };
  alert(
    title,
    undefined,
    [
      { text: 'Gallery', onPress: () => void pick('library').then(deliver) },
      {
        text: 'Camera',
        onPress: () =>
          void checkTakePhotoPermission().then(
            () => pick('camera').then(deliver),
            () => undefined,
          ),
      },
    ],
    { cancelable: true },
  );
}
