/*
 * Serves the HTML checkout pages and SVG icons that stand in for a payment gateway, and records
 * payments as paid. A page is rendered from a payment found by transaction id in the wallet state;
 * its Pay button posts to the paid route, which sets the flag, and only then tells the surrounding
 * app. The failing page leaves that post out, so the app hears "success" while the payment stays
 * unpaid.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { BANK_APP_LINK_PREFIX } from '../wallet/walletState';

const ICONS: Record<string, string> = {
  card: '<rect x="4" y="10" width="32" height="22" rx="3" fill="#1e63c4"/><rect x="4" y="15" width="32" height="4" fill="#0b2f66"/>',
  bank: '<path d="M20 4 36 13H4z" fill="#d62839"/><rect x="7" y="15" width="4" height="13" fill="#d62839"/><rect x="18" y="15" width="4" height="13" fill="#d62839"/><rect x="29" y="15" width="4" height="13" fill="#d62839"/><rect x="4" y="30" width="32" height="4" fill="#d62839"/>',
};

/**
 * Turns the characters that carry meaning in HTML into numeric entities, so a double quote becomes
 * &#34;. One pass handles them all, so the ampersand of a new entity is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The gateway's hosted page. "Pay" marks the payment paid unless the page is the failing one,
 * then tells the app "success" as a gateway's page does: through the phone's web view bridge,
 * or to the parent frame in a browser.
 */
function checkoutPage(tranId: string, amount: string, pays: boolean): string {
  const tran = escape(tranId);
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Sandbox checkout</title></head>
<body style="font-family:sans-serif;margin:16px">
<h2>Sandbox checkout</h2>
<p>Transaction <b id="tran">${tran}</b></p>
<p>Amount <b id="amount">$ ${escape(amount)}</b></p>
<p><button id="pay" style="font-size:18px;padding:8px 24px">Pay</button></p>
<p><a id="bank-app-link" href="${BANK_APP_LINK_PREFIX}/checkout?tran_id=${tran}">Pay in the bank app</a></p>
<p><a id="app-store-link" href="itms-appss://apps.apple.com/app/id000000000">Get the bank app</a></p>
<script>
function tell(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
document.getElementById('pay').addEventListener('click', function () {
  ${pays ? `fetch('/pages/payment/checkout/${tran}/paid', { method: 'POST' }).then(function () { tell('success'); });` : `tell('success');`}
});
</script>
</body></html>`;
}

/** The stand-ins of the gateways' own pages and pictures. */
export function paymentPageRoutes(app: FastifyInstance, state: SandboxState) {
  const wallet = state.wallet;

  app.get<{ Params: { name: string } }>('/pages/payment/icon/:name', async (request, reply) => {
    // The ending is optional: card.svg and card both find the key "card".
    const icon = ICONS[request.params.name.replace(/\.svg$/, '')];
    if (!icon) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${icon}</svg>`);
  });

  // Both pages share one handler. "as const" keeps each entry a typed pair, so pays is a boolean
  // after destructuring and not a mix of string and boolean.
  for (const [page, pays] of [
    ['checkout', true],
    ['failing', false],
  ] as const) {
    app.get<{ Params: { tranId: string } }>(
      `/pages/payment/${page}/:tranId`,
      async (request, reply) => {
        const payment = wallet.payments.get(request.params.tranId);
        if (!payment) return reply.code(404).type('text/html').send('<p>Unknown payment</p>');
        return reply.type('text/html').send(checkoutPage(payment.tranId, payment.amount, pays));
      },
    );
  }

  app.post<{ Params: { tranId: string } }>(
    '/pages/payment/checkout/:tranId/paid',
    async (request, reply) => {
      const payment = wallet.payments.get(request.params.tranId);
      if (!payment) return reply.code(404).send({ errors: ['Unknown payment'] });
      // Posting again leaves the flag true and gives the same answer, so a second press of Pay
      // changes nothing.
      payment.paid = true;
      return { paid: true };
    },
  );
}
