/** One cash advance: a row of the loan history, and the loan beside a food order's detail. */
export interface LoanRecord {
  /** Its text form is the order id of the payback. */
  id?: number | string;
  reference?: string;
  /** Shown as received; it may begin with "$". */
  amount?: string;
  interest?: string;
  loan_date?: string;
  /** May be empty. */
  payback_date?: string | null;
  /** "approve", "reject", and anything else while the advance is requested. */
  request_status?: string;
  /** Truthy once paid back. */
  payback_status?: unknown;
  [member: string]: unknown;
}

/** Body of a loan request: the food order it is asked against. */
export interface LoanRequest {
  service_id: number | string;
  service_type: 'order';
}

/** An approved loan not yet paid back can be paid back. */
export const canPayBack = (loan: LoanRecord) =>
  loan.request_status === 'approve' && !loan.payback_status;

/** The amount to pay for a loan: its text without a leading "$". */
export const paybackAmount = (amount: string) =>
  amount.startsWith('$') ? amount.slice(1) : amount;
