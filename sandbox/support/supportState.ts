export const DEFAULT_CONTACTS = [
  { phone: '23 900 100', phone_standard: '+855 23 900 100', icon: '/sandbox/banners/1.svg' },
  { phone: '96 900 200', phone_standard: '+855 96 900 200', icon: '/sandbox/banners/2.svg' },
];

/** What the support pages hold: the contacts and what the stand-in pages were told. */
export class SupportState {
  contacts: unknown[] | null = DEFAULT_CONTACTS;
  failing = false;
  received: Record<string, unknown>[] = [];

  reset() {
    this.contacts = DEFAULT_CONTACTS;
    this.failing = false;
    this.received = [];
  }
}
