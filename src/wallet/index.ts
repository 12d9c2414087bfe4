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
export type { LoanRecord } from './LoanRecord';
export type { OnlinePaymentPayload } from './payment/paymentFlow';
export {
  type PaymentCheckout,
  type PaymentGateway,
  PaymentGatewayApi,
} from './payment/PaymentGatewayApi';
export { type DriverBalance, useQueryDriverBalance } from './useQueryDriverBalance';
export { WalletApi } from './WalletApi';
