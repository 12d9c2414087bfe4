/*
 * Runs the generated script for real and reads posted texts back, to check both directions of the
 * exchange with the verification page. The phone must arrive unchanged whatever characters it
 * holds, and a token comes out only when success is true and the token is not empty.
 */
import { phoneNumberScript, readPageMessage, verifiedToken } from '../phoneVerifyScript';

/** What the page's global holds once the script has run. */
function phoneAfter(script: string): unknown {
  const window: { phone_number?: unknown } = {};
  // The parameter named window shadows any global one, so the script's assignment lands on the
  // local object.
  new Function('window', script)(window);
  return window.phone_number;
}

describe('the phone handed to the verification page', () => {
  it.each([
    ['012345678'],
    ['01"2; alert(1); "'],
    ["01'2"],
    ['01\\2'],
    ['01\n2'],
    ['01</script><script>alert(1)</script>'],
    ['01\u20282'],
  ])('arrives as the very text %j', (phone) => {
    expect(phoneAfter(phoneNumberScript(phone))).toBe(phone);
  });

  it('keeps the literal free of anything that ends a script element', () => {
    expect(phoneNumberScript('</script>')).not.toContain('</');
  });
});

describe('page messages', () => {
  it.each([
    ['{"success":true,"firebase_token":"t1"}', 't1'],
    ['{"success":true,"firebase_token":""}', null],
    ['{"success":false,"firebase_token":"t1"}', null],
    ['{"success":"true","firebase_token":"t1"}', null],
    ['{"success":true}', null],
  ])('%s gives the token %j', (data, token) => {
    const message = readPageMessage(data);
    // A null message passes through && as null, so unreadable and unverified texts give the same
    // result.
    expect(message && verifiedToken(message)).toBe(token);
  });

  it.each(['verified!', '[1,2]', 'null', '"text"'])('ignores %j', (data) => {
    expect(readPageMessage(data)).toBeNull();
  });
});
