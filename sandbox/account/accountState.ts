import { randomBytes } from 'node:crypto';

/** What the verification page posts next: a good token, or one of the bad messages. */
export type OtpOutcome = 'verified' | 'failed' | 'not-json' | 'tokenless';

/** The phone-verification stand-in and the registration steps. */
export class AccountState {
  /** Tokens the verification page issued, with the phone each proves. */
  otpTokens = new Map<string, string>();
  /** The outcome of the page's next "Verify"; back to "verified" after it. */
  nextOtp: OtpOutcome = 'verified';

  issueOtpToken(phone: string): string {
    const token = `otp-${randomBytes(12).toString('hex')}`;
    this.otpTokens.set(token, phone);
    return token;
  }

  /** True once for a token issued for this phone; a token serves one call only. */
  takeOtpToken(token: unknown, phone: string): boolean {
    if (typeof token !== 'string' || this.otpTokens.get(token) !== phone) return false;
    this.otpTokens.delete(token);
    return true;
  }
}
