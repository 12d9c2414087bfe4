import { apiClient, getAuthorizationHeader } from '@/services';

/** One payment option, a row of the gateway list. */
export interface PaymentGateway {
  /** The gateway's code, sent as `payment_type`. */
  value?: string;
  label?: string;
  description?: string;
  icon?: string;
}

/** The kinds of payment the pay call knows. */
export type PaymentKind = 'for_wallet' | 'for_order' | 'loan' | 'phone_topup';

/** Body of the pay call, its fields in this order. */
export interface PaymentRequest {
  amount: string | number;
  order_id?: string;
  trans_type: PaymentKind | string;
  payment_type?: string;
}

/** The `data` of the pay reply. */
export interface PaymentCheckoutData {
  url?: string;
  tran_id?: string;
  deeplinks_payload?: { abapay_deeplink?: string; deeplink?: string } | null;
  deeplinks?: unknown;
  [member: string]: unknown;
}

/** The body of the pay reply, handed back to the screen that opened the payment. */
export interface PaymentCheckout {
  data?: PaymentCheckoutData | null;
  [member: string]: unknown;
}

/** Body of the verify call. */
export interface PaymentVerification {
  payment_type: string | undefined;
  tran_id: string | undefined;
}

const bearer = () => ({ headers: getAuthorizationHeader() });

/** The payment-gateway calls; each resolves with the whole response. */
export const PaymentGatewayApi = {
  getProviders: () =>
    apiClient.get<{ data?: PaymentGateway[] }>('/api/v1/payment-gateways/list', bearer()),
  requestPayment: (body: PaymentRequest) =>
    apiClient.post<PaymentCheckout>('/api/v1/payment-gateways/pay', body, bearer()),
  verifyPayment: (body: PaymentVerification) =>
    apiClient.post('/api/v1/payment-gateways/verify', body, bearer()),
};

/** The rows of a gateway list reply that can be paid with: those with a code. */
export function gatewayRows(body: unknown): PaymentGateway[] {
  const rows = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (row): row is PaymentGateway =>
      typeof row === 'object' && row !== null && typeof (row as PaymentGateway).value === 'string',
  );
}
