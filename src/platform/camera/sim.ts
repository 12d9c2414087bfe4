import type { CapturedPicture } from './types';

/** A picture the sandbox hands the page's camera, as the bridge carries it. */
export interface FedPicture {
  /** File name with its extension, such as "receipt.jpg". */
  name: string;
  mimeType: string;
  base64: string;
  width: number;
  height: number;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const FILE_NAME = /^[^/\\]+\.[A-Za-z0-9]+$/;

/** The number of bytes Base64 text stands for. */
export function base64ByteLength(base64: string): number {
  return (base64.length / 4) * 3 - (base64.match(/=+$/)?.[0].length ?? 0);
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The fed picture in a bridge payload, or undefined when the payload is not one. */
export function parseFedPicture(payload: unknown): FedPicture | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { name, mimeType, base64, width, height } = payload as Record<string, unknown>;
  if (typeof name !== 'string' || !FILE_NAME.test(name)) return undefined;
  if (typeof mimeType !== 'string' || !mimeType.startsWith('image/')) return undefined;
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    return undefined;
  }
  if (!isSize(width) || !isSize(height)) return undefined;
  return { name, mimeType, base64, width, height };
}

/**
 * The pictures waiting to be taken, oldest first: while one waits, the next capture gives it
 * instead of what the browser's camera sees. `toUri` turns a picture into a loadable address.
 */
export function createFedPictures(toUri: (picture: FedPicture) => string) {
  const waiting: FedPicture[] = [];
  const listeners = new Set<() => void>();
  return {
    feed(payload: unknown): boolean {
      const picture = parseFedPicture(payload);
      if (!picture) return false;
      waiting.push(picture);
      listeners.forEach((listener) => listener());
      return true;
    },
    pending: (): number => waiting.length,
    /** The oldest waiting picture as a capture, Base64 text only when asked for, and its bytes. */
    take(withBase64: boolean): { picture: CapturedPicture; size: number } | undefined {
      const fed = waiting.shift();
      if (!fed) return undefined;
      const { base64, width, height } = fed;
      const picture = { uri: toUri(fed), width, height, ...(withBase64 ? { base64 } : {}) };
      return { picture, size: base64ByteLength(base64) };
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type FedPictures = ReturnType<typeof createFedPictures>;
