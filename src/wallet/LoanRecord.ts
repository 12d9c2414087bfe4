/** A cash advance on an order, as the order detail carries it. */
export interface LoanRecord {
  amount?: unknown;
  interest?: unknown;
  loan_date?: unknown;
  /** "approve", "reject", and anything else while the advance is requested. */
  request_status?: unknown;
  [member: string]: unknown;
}
