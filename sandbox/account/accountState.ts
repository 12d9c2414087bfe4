import { randomBytes } from 'node:crypto';

/** What the verification page posts next: a good token, or one of the bad messages. */
export type OtpOutcome = 'verified' | 'failed' | 'not-json' | 'tokenless';

/** What the steps call describes: documents, vehicle makes and varieties, shift templates. */
export function seededSteps() {
  return {
    uploaded_docs: [
      { doc_template_id: 1, doc_template_name: 'ID card front', required: true },
      { doc_template_id: 2, doc_template_name: 'ID card back', required: true },
      { doc_template_id: 3, doc_template_name: 'Driving licence', required: false },
    ],
    setup_vehicle: {
      makes: [
        {
          id: 1,
          brand: 'Honda',
          models: [
            { id: 11, name: 'Dream' },
            { id: 12, name: 'Scoopy' },
          ],
        },
        { id: 2, brand: 'Toyota', models: [{ id: 21, name: 'Prius' }] },
      ],
      varieties: [
        {
          id: 5,
          name: 'Motorbike',
          doc_templates: [
            { doc_masterid: 51, doc_name: 'Vehicle card', required: true, vehicle_variety_id: 5 },
          ],
        },
        { id: 6, name: 'Car', doc_templates: [] },
      ],
    },
    working_shift: [
      { id: 11, label: 'Morning', time: '06:00 - 12:00' },
      { id: 12, label: 'Afternoon', time: '12:00 - 18:00' },
    ],
  };
}

export interface StepFlags {
  is_upload_document: boolean;
  is_setup_vehicle: boolean;
  is_working_shift: boolean;
}

/** The phone-verification stand-in and the registration steps. */
export class AccountState {
  steps = seededSteps();
  flags: StepFlags = { is_upload_document: true, is_setup_vehicle: true, is_working_shift: true };
  /** Drivers whose steps were submitted, with what they sent. */
  submitted = new Map<number, unknown>();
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
