export {
  compareDecimal,
  hasSecondPoint,
  isAbove,
  isAtLeast,
  isWithin,
  readsAsNumber,
} from './amount/DecimalText';
export {
  type BankAccount,
  BankAccountApi,
  useBankAccountListApi,
  useBankAccountUpdateApi,
} from './bank/BankAccountApi';
export { CashAdvanceItem, type CashAdvanceItemProps } from './CashAdvanceItem';
export { getLoanHistory, LoanApi, useMutateRequestDriverLoan } from './LoanApi';
export { LoanDetailScreen } from './LoanDetailScreen';
export { LoanHistoryScreen } from './LoanHistoryScreen';
export type { LoanRecord, LoanRequest } from './LoanRecord';
export { MobileTopUpScreen } from './MobileTopUpScreen';
export { OnlinePaymentScreen } from './OnlinePaymentScreen';
export type { OnlinePaymentPayload } from './payment/paymentFlow';
export {
  type PaymentCheckout,
  type PaymentGateway,
  PaymentGatewayApi,
} from './payment/PaymentGatewayApi';
export { PayScreen } from './PayScreen';
export { ReceiverScreen } from './ReceiverScreen';
export { SetBankAccountScreen } from './SetBankAccountScreen';
export { TransactionTopUpListingScreen } from './TransactionTopUpListingScreen';
export { QrPayloadCodec, type TransferQrPayload } from './transfer/QrPayloadCodec';
export { TransferScreen } from './TransferScreen';
export { type DriverBalance, useQueryDriverBalance } from './useQueryDriverBalance';
export { WalletApi } from './WalletApi';
export { WalletHistoryScreen } from './WalletHistoryScreen';
export { WalletHomeScreen } from './WalletHomeScreen';
export { WalletTopUpScreen } from './WalletTopUpScreen';
export { WithdrawalMainScreen } from './WithdrawalMainScreen';
export { WithdrawalScreen } from './WithdrawalScreen';
