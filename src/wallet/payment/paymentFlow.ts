import type {
  PaymentCheckout,
  PaymentGateway,
  PaymentKind,
  PaymentRequest,
} from './PaymentGatewayApi';

/** What a screen hands the online payment: the amount, the gateway, what is paid and the callback. */
export interface OnlinePaymentPayload {
  amount: string | number;
  provider?: PaymentGateway;
  orderId?: string | number | null;
  // The misspelling is the parameter's established name.
  trancactionType?: PaymentKind | string;
  /** Given the pay reply each time the payment screen loses focus after it came. */
  onCallback?: (checkout: PaymentCheckout) => void;
}

const hasOrder = (orderId: OnlinePaymentPayload['orderId']) =>
  orderId !== undefined && orderId !== null && orderId !== '' && Number(orderId) !== 0;

/** The pay body: `order_id` only with a real order, the kind from the payload or the order. */
export function buildPaymentRequest(payload: OnlinePaymentPayload): PaymentRequest {
  const ordered = hasOrder(payload.orderId);
  const request: PaymentRequest = { amount: payload.amount } as PaymentRequest;
  if (ordered) request.order_id = String(payload.orderId);
  request.trans_type = payload.trancactionType || (ordered ? 'for_order' : 'for_wallet');
  const gateway = payload.provider?.value;
  if (gateway !== undefined) request.payment_type = gateway;
  return request;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether the reply sends the driver to a bank app: its `deeplinks_payload` alone decides. */
export function isBankAppPayment(checkout: PaymentCheckout | null | undefined): boolean {
  const payload = checkout?.data?.deeplinks_payload;
  return typeof payload === 'object' && payload !== null;
}

/** Where the payment goes on: the bank app's link (`abapay_deeplink` first) or the hosted page. */
export type PaymentPath =
  { kind: 'bank-app'; link: string | null } | { kind: 'web'; url: string | null };

export function paymentPath(checkout: PaymentCheckout | null | undefined): PaymentPath {
  const data = checkout?.data;
  if (isBankAppPayment(checkout)) {
    const links = data?.deeplinks_payload ?? {};
    const link = [links.abapay_deeplink, links.deeplink].find(text) ?? null;
    return { kind: 'bank-app', link };
  }
  return { kind: 'web', url: text(data?.url) ? data.url : null };
}

/** What the web view does with an address a payment page is about to load. */
export type AddressDecision = 'bank-app' | 'app-store' | 'load';

const APP_STORE_SCHEME = /^itms-appss:/i;

/**
 * The address test, in order: a bank-app link (one of the reply's `deeplinks` texts, or the bank
 * app's link prefix) goes to the system, an App Store link is dropped, anything else loads.
 * Empty texts match nothing: they would send every page to the system.
 */
export function decideAddress(
  url: string,
  checkout: PaymentCheckout | null | undefined,
  bankAppLinkPrefix: string,
): AddressDecision {
  const deeplinks = checkout?.data?.deeplinks;
  const listed =
    Array.isArray(deeplinks) && deeplinks.some((link) => text(link) && url.includes(link));
  if (listed || (bankAppLinkPrefix !== '' && url.startsWith(bankAppLinkPrefix))) return 'bank-app';
  if (APP_STORE_SCHEME.test(url)) return 'app-store';
  return 'load';
}

/** Fits the page to the phone's width and keeps it from zooming; run after each page load. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0');
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

/** The text message a hosted page posts when the payment is done. */
export const PAGE_SUCCESS_MESSAGE = 'success';
