/** One row of the wallet history, as the history endpoint answers it. */
export interface WalletHistoryRow {
  amount: string;
  store_name: string | null;
  description: string;
  date: string;
  order_no: string | null;
  type: string;
}

/** One bank the service pays out to, with the driver's account number there. */
export interface BankRow {
  slug: string;
  name: string;
  account_number: string;
}

export interface WithdrawalRow {
  id: number;
  date: string;
  request: string;
  approve?: string;
  description?: string;
  status: string;
  bank_name?: string;
  account_number?: string;
}

/** A payment opened with a gateway; verified at most once into the wallet or its purpose. */
export interface Payment {
  tranId: string;
  driverId: number;
  amount: string;
  transType: string;
  orderId?: string;
  paymentType: string;
  paid: boolean;
  /** Set once the payment's effect (credit, loan paid back, top-up row) has been applied. */
  applied: boolean;
  verifications: number;
}

/** The page the next hosted payment opens: one that pays, or one that posts "success" unpaid. */
export type CheckoutPage = 'paying' | 'failing';

/** A call the control surface made fail: its status and error body, for every call or a count. */
export interface CallFailure {
  status: number;
  body: unknown;
  remaining: number | null;
}

/** The body the `/current` call answers: JSON as given, or plain text. */
export interface CurrentBody {
  kind: 'json' | 'text';
  value: unknown;
}

export const GATEWAYS = [
  {
    value: 'card_page',
    label: 'Card Payment',
    description: 'Visa, Mastercard and UnionPay',
    icon: '/pages/payment/icon/card.svg',
  },
  {
    value: 'bank_app',
    label: 'Bank App',
    description: 'Pay in your bank app',
    icon: '/pages/payment/icon/bank.svg',
  },
] as const;

export const HOSTED_GATEWAY = GATEWAYS[0].value;
export const BANK_APP_GATEWAY = GATEWAYS[1].value;

/** The bank app's own scheme and host, as the app's deployment value names it. */
export const BANK_APP_LINK_PREFIX = 'sandboxbank://pay.sandbox.invalid';

function seededHistory(): WalletHistoryRow[] {
  return [
    {
      amount: '3.50',
      store_name: 'Khmer Noodle House',
      description: 'Delivery fee of order #10021',
      date: '2026-12-20 12:10',
      order_no: '10021',
      type: 'Debit',
    },
    {
      amount: '10.00',
      store_name: null,
      description: 'Bonus',
      date: '2026-12-19 09:00',
      order_no: null,
      type: 'Credit',
    },
  ];
}

function seededBanks(): BankRow[] {
  return [
    { slug: 'aba', name: 'ABA Bank', account_number: '' },
    { slug: 'acleda', name: 'ACLEDA Bank', account_number: '' },
    { slug: 'wing', name: 'Wing Bank', account_number: '' },
  ];
}

/** The wallet side of the operator's server, per driver. */
export class WalletState {
  history = new Map<number, WalletHistoryRow[]>();
  banks = new Map<number, BankRow[]>();
  withdrawals = new Map<number, WithdrawalRow[]>();
  payments = new Map<string, Payment>();
  current: CurrentBody | null = null;
  checkoutPage: CheckoutPage = 'paying';
  failures = new Map<string, CallFailure>();
  private nextWithdrawalId = 1;
  private nextPayment = 1;

  reset() {
    this.history.clear();
    this.banks.clear();
    this.withdrawals.clear();
    this.payments.clear();
    this.current = null;
    this.checkoutPage = 'paying';
    this.failures.clear();
    this.nextWithdrawalId = 1;
    this.nextPayment = 1;
  }

  historyOf(driverId: number): WalletHistoryRow[] {
    let rows = this.history.get(driverId);
    if (!rows) this.history.set(driverId, (rows = seededHistory()));
    return rows;
  }

  banksOf(driverId: number): BankRow[] {
    let rows = this.banks.get(driverId);
    if (!rows) this.banks.set(driverId, (rows = seededBanks()));
    return rows;
  }

  withdrawalsOf(driverId: number): WithdrawalRow[] {
    let rows = this.withdrawals.get(driverId);
    if (!rows) this.withdrawals.set(driverId, (rows = []));
    return rows;
  }

  addWithdrawal(driverId: number, row: Omit<WithdrawalRow, 'id'>): WithdrawalRow {
    const added = { id: this.nextWithdrawalId++, ...row };
    this.withdrawalsOf(driverId).unshift(added);
    return added;
  }

  openPayment(payment: Omit<Payment, 'tranId' | 'paid' | 'applied' | 'verifications'>): Payment {
    const tranId = `TRX${String(this.nextPayment++).padStart(6, '0')}`;
    const opened = { ...payment, tranId, paid: false, applied: false, verifications: 0 };
    this.payments.set(tranId, opened);
    return opened;
  }

  /** The failure set for a call, counted down; undefined while the call answers. */
  takeFailure(method: string, path: string): CallFailure | undefined {
    const key = `${method} ${path}`;
    const failure = this.failures.get(key);
    if (!failure) return undefined;
    if (failure.remaining !== null) {
      failure.remaining -= 1;
      if (failure.remaining <= 0) this.failures.delete(key);
    }
    return failure;
  }
}
