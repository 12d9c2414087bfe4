export {
  compareDecimal,
  hasSecondPoint,
  isAbove,
  isAtLeast,
  isWithin,
  readsAsNumber,
} from './amount/DecimalText';
export { hasAmount } from './amount/hasAmount';
export {
  type BankAccount,
  BankAccountApi,
  useBankAccountListApi,
  useBankAccountUpdateApi,
} from './bank/BankAccountApi';
export { CashAdvanceItem, type CashAdvanceItemProps } from './CashAdvanceItem';
export { getLoanHistory, LoanApi, useMutateRequestDriverLoan } from './LoanApi';
export type { LoanRecord, LoanRequest } from './LoanRecord';
export type { OnlinePaymentPayload } from './payment/paymentFlow';
export {
  type PaymentCheckout,
  type PaymentGateway,
  PaymentGatewayApi,
} from './payment/PaymentGatewayApi';
export { QrPayloadCodec, type TransferQrPayload } from './transfer/QrPayloadCodec';
export { type DriverBalance, useQueryDriverBalance } from './useQueryDriverBalance';
export { WalletApi } from './WalletApi';
export { WalletBalance } from './WalletBalance';
