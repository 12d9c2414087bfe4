import type { CapturedPicture } from './types';

const JPEG = 'image/jpeg';

/** The extension a picture of this type is saved with. */
export function extensionOf(mimeType: string): string {
  if (mimeType === JPEG) return 'jpg';
  return mimeType.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
}

/**
 * A loadable address of the bytes that ends in the file's name: the fragment is ignored when
 * the address is loaded, so the name only tells readers the file's type, as a phone's path does.
 */
export function blobUri(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#${name}`;
}

export function base64ToBlob(base64: string, mimeType: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** Draws the source as a JPEG at the quality, as a phone's camera saves its pictures. */
export function encodeJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context || !width || !height) return Promise.reject(new Error('Nothing to draw.'));
  context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be saved.'))),
      JPEG,
      quality,
    ),
  );
}

let shots = 0;

/** The capture of a JPEG: a fresh file name each time, the bytes as Base64 text when asked. */
export async function jpegPicture(
  blob: Blob,
  width: number,
  height: number,
  withBase64: boolean,
): Promise<CapturedPicture> {
  shots += 1;
  const fileName = `photo-${shots}.jpg`;
  const picture: CapturedPicture = {
    uri: blobUri(blob, fileName),
    width,
    height,
    mimeType: JPEG,
    fileName,
  };
  if (withBase64) picture.base64 = await blobToBase64(blob);
  return picture;
}

/**
 * A chosen file: a photo re-saved as a JPEG at the quality when it is below 1 or larger than the
 * bound (scaled to fit within it); a video as it is.
 */
export async function filePicture(
  file: File,
  quality: number,
  withBase64: boolean,
  maxDimension?: number,
): Promise<{ picture: CapturedPicture; size: number }> {
  const own = { mimeType: file.type || undefined, fileName: file.name };
  if (file.type.startsWith('video/')) {
    const picture: CapturedPicture = { uri: blobUri(file, file.name), width: 0, height: 0, ...own };
    if (withBase64) picture.base64 = await blobToBase64(file);
    return { picture, size: file.size };
  }
  const bitmap = await createImageBitmap(file);
  const scale = maxDimension
    ? Math.min(1, maxDimension / Math.max(bitmap.width, bitmap.height))
    : 1;
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  if (quality < 1 || scale < 1) {
    const blob = await encodeJpeg(bitmap, width, height, quality);
    return { picture: await jpegPicture(blob, width, height, withBase64), size: blob.size };
  }
  const picture: CapturedPicture = { uri: blobUri(file, file.name), width, height, ...own };
  if (withBase64) picture.base64 = await blobToBase64(file);
  return { picture, size: file.size };
}

/** Opens the browser's file chooser; resolves with the chosen file, or null when none was. */
export function chooseFile(capture: boolean, withVideos = false): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = withVideos ? 'image/*,video/*' : 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
