/** One cash advance as the loan calls answer it. */
export interface LoanRow {
  id: number;
  reference: string;
  amount: string;
  interest: string;
  loan_date: string;
  payback_date: string;
  request_status: string;
  payback_status: boolean;
  service_id: number | string;
  service_type: string;
}

/** One row of the phone top-up history. */
export interface TopUpRow {
  id: number;
  image: string;
  operator: string;
  service: string;
  date: string;
  message: string | null;
  /**
   * The seeded rows carry a number, a text, null or no pin at all, so readers have to cope with
   * each.
   */
  pin?: number | string | null;
  amount: number | string;
  phone?: string | null;
}

/** A pinless top-up registered and waiting for its payment. */
export interface PendingTopUp {
  paymentId: string;
  driverId: number;
  operator: string;
  amount: string;
  phone: string;
}

/**
 * The order matters: `seededTopUps` takes logos by index, 0 for Smart, 1 for Cellcard and 2 for
 * Metfone, so moving an entry would put the wrong logo on seeded rows.
 */
export const OPERATORS = [
  {
    title: 'Smart',
    logo: '/pages/phone/logo/smart.svg',
    prefixes: ['010', '015', '016', '069', '070', '081', '086', '087', '093', '096', '098'],
  },
  {
    title: 'Cellcard',
    logo: '/pages/phone/logo/cellcard.svg',
    prefixes: [
      '011',
      '012',
      '014',
      '017',
      '061',
      '076',
      '077',
      '078',
      '085',
      '089',
      '092',
      '095',
      '099',
    ],
  },
  {
    title: 'Metfone',
    logo: '/pages/phone/logo/metfone.svg',
    prefixes: ['031', '060', '066', '067', '068', '071', '088', '090', '097'],
  },
] as const;

export const PREDEFINED_AMOUNTS = [1, 2, 5, 10, 20, 50];

function seededTopUps(): TopUpRow[] {
  // `fields` is spread last, so it overrides the Cellcard pin defaults. The day is 20 minus the
  // id: row 1 falls on the 19th and row 6 on the 14th, which keeps the list newest first.
  const row = (id: number, fields: Partial<TopUpRow>): TopUpRow => ({
    id,
    image: OPERATORS[1].logo,
    operator: 'Cellcard',
    service: 'pin',
    date: `2026-12-${String(20 - id).padStart(2, '0')} 10:00`,
    message: null,
    amount: 5,
    ...fields,
  });
  return [
    row(1, { pin: 12345678901234, amount: 5 }),
    row(2, { pin: 'A1B2-C3D4', operator: 'Smart', image: OPERATORS[0].logo, amount: 2 }),
    row(3, { message: 'Your PIN will be sent by SMS', pin: 999 }),
    row(4, { pin: null }),
    row(5, { service: 'pinless', phone: '012345678', amount: 3 }),
    row(6, {
      service: 'pinless',
      phone: null,
      amount: 1,
      operator: 'Metfone',
      image: OPERATORS[2].logo,
    }),
  ];
}

/** Loans and phone top-ups per driver. */
export class LoansAndTopUps {
  loans = new Map<number, LoanRow[]>();
  topUps = new Map<number, TopUpRow[]>();
  pending = new Map<string, PendingTopUp>();
  /** Loans kept elsewhere that the history and the payback also know: the running order's. */
  externalLoans: () => LoanRow[] = () => [];
  private nextLoan = 1;
  /**
   * Starts well above the seeded row ids 1 to 6, so a number drawn here cannot repeat one of them.
   */
  private nextTopUp = 100;

  reset() {
    // Clearing the maps is enough to restore the seeds, because `topUpsOf` fills a driver's list
    // again on first use. `externalLoans` keeps the function it was given.
    this.loans.clear();
    this.topUps.clear();
    this.pending.clear();
    this.nextLoan = 1;
    this.nextTopUp = 100;
  }

  loansOf(driverId: number): LoanRow[] {
    let rows = this.loans.get(driverId);
    // The new list is stored before it is returned, so `addLoan` can `unshift` straight into it
    // and the loan stays, newest first.
    if (!rows) this.loans.set(driverId, (rows = []));
    return rows;
  }

  addLoan(driverId: number, fields: Omit<LoanRow, 'id' | 'reference'>): LoanRow {
    const id = this.nextLoan++;
    // The id is padded to five digits, so loan 1 gets the reference `LN-00001`.
    const loan = { id, reference: `LN-${String(id).padStart(5, '0')}`, ...fields };
    this.loansOf(driverId).unshift(loan);
    return loan;
  }

  /** The driver's loans as the history lists them: the running order's first. */
  historyOf(driverId: number): LoanRow[] {
    // This is a fresh array, so adding to it does not change the stored list, but the rows in it
    // are the same objects.
    return [...this.externalLoans(), ...this.loansOf(driverId)];
  }

  findLoan(id: unknown): LoanRow | undefined {
    // Ids are compared as text, so 7 and '7' find the same loan. External loans are searched first
    // and win over a stored loan with the same id; after them the loans of every driver are
    // searched, not just one driver's.
    const external = this.externalLoans().find((row) => String(row.id) === String(id));
    if (external) return external;
    for (const rows of this.loans.values()) {
      const loan = rows.find((row) => String(row.id) === String(id));
      if (loan) return loan;
    }
    return undefined;
  }

  topUpsOf(driverId: number): TopUpRow[] {
    let rows = this.topUps.get(driverId);
    if (!rows) this.topUps.set(driverId, (rows = seededTopUps()));
    return rows;
  }

  register(topUp: Omit<PendingTopUp, 'paymentId'>): PendingTopUp {
    // Payment ids draw on the same counter as `nextTopUpId`: after `PT100` is registered, the next
    // call there returns 101.
    const registered = { ...topUp, paymentId: `PT${this.nextTopUp++}` };
    this.pending.set(registered.paymentId, registered);
    return registered;
  }

  nextTopUpId(): number {
    return this.nextTopUp++;
  }
}
