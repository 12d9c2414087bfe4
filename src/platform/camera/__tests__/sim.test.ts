/*
 * Pins down how pictures handed in from outside are checked, queued and measured, and how a file
 * address gives its extension. One valid receipt serves as the base, and the refusal cases each
 * spoil a single part of it. The queue tests use a plain `toUri` function, so no real blob address
 * is needed.
 */
import { fileExtension } from '../fileExtension';
import { base64ByteLength, createFedPictures, parseFedPicture } from '../sim';

/**
 * The Base64 text has 16 characters, two of them padding: 16 / 4 * 3 - 2 = 10 bytes, the size
 * expected from `take` below.
 */
const RECEIPT = {
  name: 'receipt.jpg',
  mimeType: 'image/jpeg',
  base64: '/9j/4AAQSkZJRg==',
  width: 96,
  height: 64,
};

describe('parseFedPicture', () => {
  it('takes a complete picture', () => {
    expect(parseFedPicture(RECEIPT)).toEqual(RECEIPT);
  });

  // Apart from the first row, which is a bare string, each payload differs from the valid receipt
  // in one field, so a refusal points to that field's check.
  it.each([
    ['no object', 'receipt.jpg'],
    ['a name without extension', { ...RECEIPT, name: 'receipt' }],
    ['a name with a folder', { ...RECEIPT, name: '../receipt.jpg' }],
    ['a type that is no image', { ...RECEIPT, mimeType: 'text/plain' }],
    ['Base64 text of a wrong length', { ...RECEIPT, base64: 'abc' }],
    ['no Base64 text', { ...RECEIPT, base64: 'data:image/jpeg;base64,AAAA' }],
    ['no width', { ...RECEIPT, width: undefined }],
    ['a height of 0', { ...RECEIPT, height: 0 }],
  ])('refuses %s', (_case, payload) => {
    expect(parseFedPicture(payload)).toBeUndefined();
  });
});

describe('createFedPictures', () => {
  const toUri = (picture: { name: string }) => `blob:sandbox/1#${picture.name}`;

  it('gives the waiting pictures oldest first, Base64 text only when asked for', () => {
    const pictures = createFedPictures(toUri);
    expect(pictures.feed(RECEIPT)).toBe(true);
    expect(pictures.feed({ ...RECEIPT, name: 'food.png', mimeType: 'image/png' })).toBe(true);
    expect(pictures.pending()).toBe(2);
    // The size is reported beside the picture, counted in decoded bytes and not in Base64
    // characters.
    expect(pictures.take(true)).toEqual({
      picture: { uri: 'blob:sandbox/1#receipt.jpg', base64: RECEIPT.base64, width: 96, height: 64 },
      size: 10,
    });
    // The second picture is taken without its Base64 text, and its address carries its own name,
    // which shows that the first one has left the queue.
    expect(pictures.take(false)?.picture).toEqual({
      uri: 'blob:sandbox/1#food.png',
      width: 96,
      height: 64,
    });
    expect(pictures.take(true)).toBeUndefined();
  });

  it('tells its listeners of each valid picture only', () => {
    const pictures = createFedPictures(toUri);
    const listener = jest.fn();
    const stop = pictures.subscribe(listener);
    // Lacks all fields but the name, so it must not reach the listener.
    pictures.feed({ name: 'x' });
    pictures.feed(RECEIPT);
    stop();
    // Valid, but fed after `stop`; the single expected call is therefore the receipt fed before
    // it.
    pictures.feed(RECEIPT);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('base64ByteLength', () => {
  // Four characters stand for three bytes, and each "=" takes one away: "AA==" gives 3 - 2 = 1.
  it.each([
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
    ['', 0],
  ])('of "%s" is %d', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });
});

describe('fileExtension', () => {
  // Only the last dot counts: the dots in the host address and in "photo.v2" are passed over, and
  // an address without a dot gives the empty text.
  it.each([
    ['file:///data/cache/Camera/photo.jpg', 'jpg'],
    ['blob:http://127.0.0.1:4000/0b1c#receipt.jpeg', 'jpeg'],
    ['file:///data/photo.v2.png', 'png'],
    ['file:///data/photo', ''],
  ])('of %s is "%s"', (uri, extension) => {
    expect(fileExtension(uri)).toBe(extension);
  });
});
