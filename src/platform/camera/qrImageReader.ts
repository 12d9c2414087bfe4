import { Asset } from 'expo-asset';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The reader's WebAssembly comes with the app's own files, never from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let prepared = false;

function prepare() {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : `${prefix}${file}`,
    },
  });
}

/** The text of the first QR code in a picture; null when it holds none. */
export async function readQrText(picture: Blob): Promise<string | null> {
  prepare();
  const results = await readBarcodes(picture, { formats: ['QRCode'], tryHarder: true });
  return results.find((result) => result.isValid)?.text ?? null;
}
