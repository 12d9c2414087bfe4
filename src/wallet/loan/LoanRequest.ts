/** The body of a cash-advance request on a service the driver runs. */
export interface LoanRequest {
  service_id: number | string;
  service_type: 'order';
}
