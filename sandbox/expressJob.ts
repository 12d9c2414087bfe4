/** An express job the sandbox runs for the driver, and what the express calls answer about it. */
export type Job = Record<string, unknown>;

/** The current-trip type of an express job. */
export const EXPRESS_TYPE = 'Deliver';

/** The express steps a test can make the server refuse. */
export const EXPRESS_STEPS = ['arrive', 'start', 'end', 'detail', 'collect'] as const;
export type ExpressStep = (typeof EXPRESS_STEPS)[number];

/** A refusal: the status and the `errors` member of the body, in any of its shapes. */
export interface ExpressRefusal {
  status: number;
  errors: unknown;
}

const isRecord = (value: unknown): value is Job =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The job's drop-offs, the items that are records. */
export function dropOffsOf(job: Job): Job[] {
  return Array.isArray(job.drop_off_locations) ? job.drop_off_locations.filter(isRecord) : [];
}

/**
 * A parcel job in Phnom Penh as the express accept leaves it: the driver on the way to the
 * sender, two drop-offs, cash for the goods to collect at the second.
 */
export function demoExpressJob(overrides: Job = {}): Job {
  return {
    type: EXPRESS_TYPE,
    request_id: 7301,
    ride_no: 'E7301',
    qrcode: 'EXPRESS-7301',
    is_arrived: false,
    is_finished: false,
    tracking_channel: 'express-chat-7301',
    calling_channel: 'call-express-7301',
    customer_id: 901,
    customer_name: 'Sophea Lim',
    customer_image: null,
    phone: '012 888 111',
    latitude: 11.5625,
    longitude: 104.9163,
    address: 'Phsar Thmei, Phnom Penh',
    address_remark: 'Stall 12, east side',
    note: 'Fragile: documents',
    total_sender_charge: '4.50',
    pay_by: 'cash',
    tip_amount: 0,
    payment_method: 'Cash on pick-up',
    drop_off_locations: [
      {
        delivered: false,
        is_started: false,
        latitude: 11.5689,
        longitude: 104.8976,
        address: 'Toul Kork, Phnom Penh',
        address_remark: 'Blue gate',
        note: 'Call on arrival',
        recipient_name: 'Dara Keo',
        phone: '012 777 222',
        is_cash_collection: false,
        collect_amount: 0,
        payment_by_receiver: false,
        fare: '2.25',
        extra_services: [{ name_en: 'Insurance', price: '0.50', currency_symbol: '$' }],
      },
      {
        delivered: false,
        is_started: false,
        latitude: 11.5449,
        longitude: 104.9214,
        address: 'BKK1, Phnom Penh',
        address_remark: '',
        note: '',
        recipient_name: 'Vanna Sok',
        phone: '012 777 333',
        is_cash_collection: true,
        collect_amount: '15.00',
        payment_by_receiver: true,
        fare: '2.25',
        extra_services: [],
      },
    ],
    ...overrides,
  };
}

// The running job's state members, which the detail record does not carry.
const RUNNING_MEMBERS = ['type', 'is_arrived', 'is_finished'];

/** The detail call's record of a job: its members and its drop-offs, without its state. */
export function expressDetailOf(job: Job): Job {
  const detail = Object.fromEntries(
    Object.entries(job).filter(([member]) => !RUNNING_MEMBERS.includes(member)),
  );
  return { ...detail, drop_off_locations: dropOffsOf(job) };
}

/** The detail of a job of the seeded history, made from its history row. */
export function expressHistoryDetailOf(row: Job): Job {
  const [dropOff] = dropOffsOf(demoExpressJob());
  return expressDetailOf(
    demoExpressJob({
      request_id: row.request_id,
      ride_no: row.ride_no,
      qrcode: row.ride_no,
      address: row.address,
      pay_by: row.pay_by,
      total_sender_charge: row.amount,
      drop_off_locations: [{ ...dropOff, is_started: true, delivered: true }],
    }),
  );
}

/**
 * The driver's express job. It is the current trip while it runs, so the current-trip call and
 * the express calls always answer the same job; rated jobs stay readable by their id.
 */
export class ExpressJobStore {
  refusals = new Map<ExpressStep, ExpressRefusal>();
  /** Starts still to answer without a drop-off. */
  emptyStarts = 0;
  /** Detail records of earlier jobs by request id. */
  history = new Map<string, Job>();

  constructor(
    private readonly current: () => Record<string, unknown> | null,
    private readonly publish: (trip: Record<string, unknown> | null) => void,
  ) {}

  /** The current trip when it is an express job. */
  get job(): Job | null {
    const trip = this.current();
    return trip?.type === EXPRESS_TYPE ? trip : null;
  }

  set(job: Job | null) {
    this.publish(job);
  }

  patch(changes: Job) {
    const job = this.job;
    if (job) this.set({ ...job, ...changes });
  }

  /** The drop-off under way: started and not delivered. */
  startedDropOff(): Job | undefined {
    const job = this.job;
    return job
      ? dropOffsOf(job).find((item) => item.is_started === true && item.delivered !== true)
      : undefined;
  }

  /** Starts the next undelivered drop-off (or keeps the one under way) and answers it. */
  startNext(): Job | undefined {
    const job = this.job;
    if (!job) return undefined;
    const dropOffs = dropOffsOf(job);
    const index = dropOffs.findIndex((item) => item.delivered !== true);
    if (index < 0) return undefined;
    const started = { ...dropOffs[index], is_started: true };
    this.patch({ drop_off_locations: dropOffs.map((item, at) => (at === index ? started : item)) });
    return started;
  }

  /** Hands over the parcel of the drop-off under way; true when it was the job's last. */
  endStarted(): boolean {
    const job = this.job;
    if (!job) return false;
    const dropOffs = dropOffsOf(job).map((item) =>
      item.is_started === true && item.delivered !== true ? { ...item, delivered: true } : item,
    );
    const last = dropOffs.every((item) => item.delivered === true);
    this.patch({ drop_off_locations: dropOffs, ...(last ? { is_finished: true } : {}) });
    return last;
  }

  /** The customer of the job was rated: the job is over and the driver is free. */
  rated(requestId: string) {
    const job = this.job;
    if (!job || String(job.request_id) !== requestId) return;
    this.history.set(requestId, expressDetailOf(job));
    this.set(null);
  }

  reset() {
    this.refusals.clear();
    this.emptyStarts = 0;
    this.history.clear();
  }
}
