import { randomBytes } from 'node:crypto';

import { CallState } from './call/callState';
import { ChatState } from './chat/chatState';
import { ExpressJobStore } from './expressJob';
import type { FoodFailures } from './food/failures';
import type { FoodOrder } from './food/order';
import type { JobOffer, OfferCall, OfferCallRecord, OfferReply } from './jobOffers';
import { RecordsState } from './records/recordsState';
import { SupportState } from './support/supportState';
import { TaxiRideStore } from './taxiRide';
import { type LoanRow, LoansAndTopUps } from './wallet/loansAndTopUps';
import { WalletState } from './wallet/walletState';

export interface Driver {
  id: number;
  phone: string;
  email: string;
  password: string;
  pending: 0 | 1;
  record: Record<string, unknown>;
}

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
}

export interface SocketRecord {
  id: number;
  path: string;
  channel: string | null;
  authorization: string | null;
  openedAt: number;
  closedAt: number | null;
  received: unknown[];
}

/** One upload the location receiver accepted. */
export interface LocationUpload {
  at: number;
  driverId: number;
  headers: Record<string, string | string[] | undefined>;
  records: Record<string, unknown>[];
}

/** One acknowledged job request, as the acknowledgement endpoint took it. */
export interface JobAck {
  at: number;
  driverId: number;
  id: number | string;
  date: number;
  timeout: boolean;
}

/** Sign-in of the seeded demo driver, printed at start. */
export const DEMO_DRIVER = { phone: '012345678', password: 'demo1234' } as const;

const MAX_RECORDED_REQUESTS = 2000;

function demoDrivers(): Driver[] {
  const driver = (id: number, phone: string, first: string, last: string, pending: 0 | 1) => ({
    id,
    phone,
    email: `driver${id}@sandbox.invalid`,
    password: DEMO_DRIVER.password,
    pending,
    record: {
      id,
      pending,
      first_name: first,
      last_name: last,
      fullname: `${first} ${last}`,
      email: `driver${id}@sandbox.invalid`,
      phone,
      phone_display: `+855 (0)${phone.slice(1, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`,
      image: null,
      rating: 4.8,
      currency: 'USD',
      bank_name: 'ABA Bank',
      bank_account: '000 111 222',
      food_delivery_radius: 5,
      vehicle: [{ Make: 'Honda', Model: 'Dream', Plate: '1AB-2345' }],
    },
  });
  return [
    driver(57, DEMO_DRIVER.phone, 'Sokha', 'Chan', 0),
    driver(58, '098765432', 'Dara', 'Pich', 1),
  ];
}

/** The wallet balance record the balance endpoint answers for a driver not set otherwise. */
export function defaultBalance(): Record<string, unknown> {
  return { allow_working: true, current_balance: '25.50', current_allowance: '5.00' };
}

/** A failure of the current-trip call: its status and the `errors` of its body. */
export interface CurrentTripFailure {
  status: number;
  errors: string[];
}

/** What the banner list answers: the seeded banners, none, or a server error. */
export type BannerMode = 'list' | 'empty' | 'failing';

function defaultAppSetting(): Record<string, unknown> {
  return { supports: { chat_provider: 'tawkto' }, disable_custom_map_style: false };
}

/** One report the remote log received. */
export interface RemoteLogRecord {
  at: number;
  driverId: number;
  title: string;
  message: string;
}

/** The reply message of the online-status call; "Success" lets the driver go online. */
export const STATUS_SUCCESS = 'Success';

const DEFAULT_SERVICES = ['Food', 'Taxi', 'Express'];

/** Everything the sandbox remembers; reset() puts it back to the seeded start. */
export class SandboxState {
  drivers: Driver[] = demoDrivers();
  tokens = new Map<string, number>();
  requests: RecordedRequest[] = [];
  sockets: SocketRecord[] = [];
  lastHeaders: Record<string, string | string[] | undefined> = {};
  /** Files of the web build to refuse, by name, with how many more requests to refuse. */
  refusedWebFiles = new Map<string, number>();
  appSetting: Record<string, unknown> = defaultAppSetting();
  /** Availability the app last reported per driver id. */
  online = new Map<number, boolean>();
  /** Job requests the pending-jobs service still holds per driver id. */
  pendingJobs = new Map<number, unknown[]>();
  /** Push tokens and device ids the app reported per driver id. */
  pushTokens = new Map<number, string>();
  deviceUuids = new Map<number, string>();
  /** Status the version endpoint answers per app version name; "active" when absent. */
  versionStatus = new Map<string, Record<string, unknown>>();
  locationUploads: LocationUpload[] = [];
  /** Down, the location receiver answers 503 and keeps nothing. */
  locationReceiverUp = true;
  /** Wallet balance records per driver id; `defaultBalance()` when absent. */
  balances = new Map<number, Record<string, unknown>>();
  /** Status the balance endpoint fails with; null while it answers. */
  balanceFailure: number | null = null;
  /** The running trip the current-trip call answers; null: the driver is free. */
  currentTrip: Record<string, unknown> | null = null;
  /** What the current-trip call fails with; null while it answers. */
  currentTripFailure: CurrentTripFailure | null = null;
  /** The driver's express job; it is the current trip while it runs. */
  express = new ExpressJobStore(
    () => this.currentTrip,
    (trip) => {
      this.currentTrip = trip;
    },
  );
  /** The driver's taxi ride; it is the current trip while it runs. */
  taxi = new TaxiRideStore((trip) => {
    this.currentTrip = trip;
  });
  bannerMode: BannerMode = 'list';
  /** Every acknowledged job request, oldest first. */
  jobAcks: JobAck[] = [];
  /** Message of the online-status reply; null leaves it out. */
  statusReplyMessage: string | null = STATUS_SUCCESS;
  /** Waits before answering the next online-status calls, one per call, in arrival order. */
  statusReplyDelaysMs: number[] = [];
  remoteLogs: RemoteLogRecord[] = [];
  /** Services the driver is subscribed to, as the service list answers them. */
  services: string[] = [...DEFAULT_SERVICES];
  /** The food order the driver runs or is offered; null when there is none. */
  foodOrder: FoodOrder | null = null;
  /** Failures and waits the next calls of the food endpoints meet, in order. */
  foodFailures: FoodFailures = {};
  /** The chat service's conversations, uploads, saved replies and channel subscriptions. */
  chat = new ChatState();
  /** The call service's token requests and rings. */
  call = new CallState();
  /** The support contacts and what the support pages were told. */
  support = new SupportState();
  /** History, shifts, inbox and articles. */
  records = new RecordsState();
  /** Wallet history, banks, withdrawals and payments. */
  wallet = new WalletState();
  /** Job requests sent through the dispatch control, oldest first. */
  offers: JobOffer[] = [];
  /** Replies chosen for the next posts of each accept and decline call; 200 when none is left. */
  offerReplies = new Map<OfferCall, OfferReply[]>();
  /** Every accept and decline post, oldest first. */
  offerCalls: OfferCallRecord[] = [];
  /** Cash advances and phone top-ups. */
  loansAndTopUps = new LoansAndTopUps();
  private seq = 0;

  constructor() {
    // The running food order's cash advance is one of the driver's loans: the history lists it
    // and its payback marks the very record the order detail shows.
    this.loansAndTopUps.externalLoans = () =>
      this.foodOrder?.loan ? [this.foodOrder.loan as unknown as LoanRow] : [];
  }

  /** Whether this request for a file of the web build is one to refuse; it counts as refused. */
  refuseWebFile(name: string): boolean {
    const left = this.refusedWebFiles.get(name) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.refusedWebFiles.delete(name);
    else this.refusedWebFiles.set(name, left - 1);
    return true;
  }

  reset() {
    this.drivers = demoDrivers();
    this.tokens.clear();
    this.requests = [];
    this.sockets = [];
    this.lastHeaders = {};
    this.refusedWebFiles.clear();
    this.appSetting = defaultAppSetting();
    this.online.clear();
    this.pendingJobs.clear();
    this.pushTokens.clear();
    this.deviceUuids.clear();
    this.versionStatus.clear();
    this.locationUploads = [];
    this.locationReceiverUp = true;
    this.balances.clear();
    this.balanceFailure = null;
    this.currentTrip = null;
    this.currentTripFailure = null;
    this.taxi.reset();
    this.express.reset();
    this.bannerMode = 'list';
    this.jobAcks = [];
    this.statusReplyMessage = STATUS_SUCCESS;
    this.statusReplyDelaysMs = [];
    this.remoteLogs = [];
    this.services = [...DEFAULT_SERVICES];
    this.foodOrder = null;
    this.foodFailures = {};
    this.chat.reset();
    this.call.reset();
    this.support.reset();
    this.records.reset();
    this.wallet.reset();
    this.offers = [];
    this.offerReplies.clear();
    this.offerCalls = [];
    this.loansAndTopUps.reset();
  }

  issueToken(driverId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, driverId);
    return token;
  }

  driverForToken(token: string | undefined): Driver | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return this.drivers.find((d) => d.id === id);
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const recorded = { ...entry, seq: ++this.seq, at: Date.now() };
    this.requests.push(recorded);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.shift();
    this.lastHeaders = entry.headers;
    return recorded;
  }

  openSocket(path: string, channel: string | null, authorization: string | null): SocketRecord {
    const record: SocketRecord = {
      id: this.sockets.length + 1,
      path,
      channel,
      authorization,
      openedAt: Date.now(),
      closedAt: null,
      received: [],
    };
    this.sockets.push(record);
    return record;
  }
}
