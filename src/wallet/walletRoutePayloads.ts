import type { LoanRecord } from './LoanRecord';
import type { OnlinePaymentPayload } from './payment/paymentFlow';
import type { TransferQrPayload } from './transfer/QrPayloadCodec';

// The shell's route list names the wallet's payloads through this interface; the wallet, above it,
// says what they are.
declare module '@/shell/navigation/RootStackParamList' {
  interface WalletRoutePayloads {
    loan: LoanRecord;
    onlinePayment: OnlinePaymentPayload;
    transferQr: TransferQrPayload;
  }
}
