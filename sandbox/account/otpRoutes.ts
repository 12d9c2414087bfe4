/*
 * Serves a local phone-verification page, two plain site pages and the control that decides how
 * the next verification turns out. The page posts the phone to a sibling `token` route, which
 * builds the message, and then passes that message on to the app through the web view. The outcome
 * lives in the account state: the control sets it, and the token route uses it for one message and
 * puts it back to 'verified'. Only that good outcome issues a token, stored with its phone for a
 * later sign-up to claim.
 */
import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import { envValue } from '../env';
import type { SandboxState } from '../state';
import type { OtpOutcome } from './accountState';

/**
 * A type can't be checked at run time, so the control tests its input against this list, which
 * also words its error.
 */
const OUTCOMES: readonly OtpOutcome[] = ['verified', 'failed', 'not-json', 'tokenless'];

/** The stand-in of the operator's phone-verification page: it shows the phone the app set. */
function verifyPage(): string {
  // The page asks for the phone ten times a second because the app may set `window.phone_number`
  // after loading. The relative address `token` resolves beside the page, so the route below must
  // stay in the same folder.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Phone verification</title>
<style>body{font-family:sans-serif;padding:24px}button{font-size:18px;padding:10px 24px}</style>
</head><body>
<h1>Verify your phone</h1>
<p>A code goes to <strong id="phone">…</strong></p>
<button id="verify" type="button">Verify</button>
<script>
  const shown = document.getElementById('phone');
  const showPhone = () => { if (typeof window.phone_number === 'string') shown.textContent = window.phone_number; };
  setInterval(showPhone, 100);
  document.getElementById('verify').addEventListener('click', async () => {
    const answer = await fetch('token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: window.phone_number })
    });
    const { message } = await answer.json();
    window.ReactNativeWebView.postMessage(message);
  });
</script>
</body></html>`;
}

const SITE_PAGES: Record<string, string> = {
  privacy: 'Privacy Policy',
  'terms-condition': 'Terms and Conditions',
};

/** One page of the operator's public web site. */
function sitePage(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><p>The operator's ${title.toLowerCase()} for drivers.</p></body></html>`;
}

export function otpRoutes(app: FastifyInstance, state: SandboxState) {
  // Only the path of the configured address is used, since the sandbox serves it under its own
  // host.
  const site = new URL(envValue('PUBLIC_SITE_URL')).pathname;
  app.get<{ Params: { page: string } }>(`${site}/:page`, async (request, reply) => {
    const title = SITE_PAGES[request.params.page];
    if (!title) return reply.code(404).send();
    return reply.type('text/html; charset=utf-8').send(sitePage(title));
  });

  const page = new URL(envValue('WEB_VIEW_CONFIRM_OTP')).pathname;
  // Looked up on each use, so a handler works on the account state in place at that moment and not
  // on one held since start-up.
  const account = () => state.records.account;

  app.get(page, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(verifyPage()),
  );

  // What the page posts to the app, made here so a control can make it bad.
  app.post(`${page.replace(/[^/]*$/, '')}token`, async (request, reply) => {
    const phone = isRecord(request.body) ? request.body.phone : undefined;
    // Checked before the outcome is read, so a request without a phone doesn't use up a prepared
    // bad message.
    if (typeof phone !== 'string' || phone === '') {
      return reply.code(400).send({ errors: ['The page has no phone number.'] });
    }
    // The outcome has to be read before it is reset, or the prepared one would be lost.
    const outcome = account().nextOtp;
    account().nextOtp = 'verified';
    // The message is text in every case, as the page hands it on unparsed: 'verified!' fails
    // JSON.parse, and the tokenless one parses but lacks `firebase_token`.
    const message =
      outcome === 'not-json'
        ? 'verified!'
        : JSON.stringify(
            outcome === 'failed'
              ? { success: false, firebase_token: '' }
              : outcome === 'tokenless'
                ? { success: true }
                : { success: true, firebase_token: account().issueOtpToken(phone) },
          );
    return { message };
  });

  app.post('/__sandbox/registration/otp', async (request, reply) => {
    const next = isRecord(request.body) ? request.body.next : undefined;
    // The cast only satisfies the compiler; the list does the checking, and a missing `next` is
    // refused too, leaving the stored outcome as it was.
    if (!OUTCOMES.includes(next as OtpOutcome)) {
      return reply.code(400).send({ errors: [`next must be one of ${OUTCOMES.join(', ')}`] });
    }
    account().nextOtp = next as OtpOutcome;
    return { next };
  });
}
