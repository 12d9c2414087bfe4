import { Utils } from '@/services';

/** The content of a transfer QR code; its fields in this order. */
export interface TransferQrPayload {
  amount?: string;
  currency?: string;
  phone?: string;
  provider?: string;
}

/** The transfer QR code's wire form: compact JSON in key order, in Base64 of its Latin-1 bytes. */
export const QrPayloadCodec = {
  /** Fails when a character above code 255 occurs. */
  encode: ({ amount, currency, phone, provider }: TransferQrPayload): string =>
    Utils.btoa(JSON.stringify({ amount, currency, phone, provider })),
  /** Fails when the text is not Base64 of a JSON text. */
  decode: (text: string): unknown => JSON.parse(Utils.atob(text)) as unknown,
};
