/**
 * The sandbox's running food order: one customer order from one store, or from several stores
 * (a multi-store order with one sub-order per store), moved on by the driver's steps.
 */

export const FoodStatus = {
  OFFERED: 2,
  ACCEPTED: 4,
  PICKED_UP: 5,
  DELIVERED: 6,
  ARRIVED_STORE: 17,
} as const;

/**
 * Both texts describe a single store in subOrder; the order as a whole carries only its numeric
 * status.
 */
const PICKED_UP_TEXT = 'Picked Up By Delivery Driver';
const WAITING_TEXT = 'Accepted By Delivery Driver';

export interface FoodItem {
  iOrderDetailId: number;
  food_name: string;
  options_name: string;
  food_image_url: string;
  iQty: number;
  fTotalPrice: string;
  is_free_item: boolean;
  tInstruction: string;
}

/**
 * One stop of the order. In a plain order child_id and order_no repeat those of the order; in a
 * multi-store order each store has its own.
 */
export interface FoodStore {
  child_id: number;
  order_no: string;
  order_date: string;
  pay_to_store: string;
  company: {
    name: string;
    location: string;
    phone: string;
    second_phone: string;
    image: string;
    store_front_image: string;
    /**
     * Coordinates come as text or as number, and the seeded places mix the two, so readers have to
     * accept both.
     */
    latitude: string | number;
    longitude: string | number;
  };
  items: FoodItem[];
  /**
   * The only record of progress between stores: currentStore, deliveryRecord and subOrder all
   * derive their answer from it, while the order's status_code covers the whole order.
   */
  picked: boolean;
}

export interface LoanRecord {
  id: number;
  amount: string;
  interest: string;
  loan_date: string;
  request_status: string;
}

/** One step the order went through, as the driver's call gave it. */
export interface FoodStep {
  step: string;
  at: number;
  body: unknown;
}

export interface FoodOrder {
  order_id: number;
  order_no: string;
  order_date: string;
  /**
   * Holds the FoodStatus values but is typed as a plain number, so the compiler does not catch a
   * code outside that set.
   */
  status_code: number;
  is_cloud: boolean;
  stores: FoodStore[];
  customer: { name: string; phone: string; image: string };
  customerAddress: {
    vServiceAddress: string;
    vLatitude: string | number;
    vLongitude: string | number;
    phone: string;
    image_url: string;
    iUserId: number;
  };
  /** Money as the server gives it: decimal texts and numbers. */
  money: Record<string, string | number>;
  delivery_option: Record<string, string>;
  delivery_instruction: string;
  tracking_channel: string;
  service: { icon: string; name: string };
  /** Members laid over the detail's `data` as they are: odd shapes, scheduled orders… */
  detailOverrides: Record<string, unknown>;
  /**
   * Null as long as no advance exists on the order, unless one is passed in at creation.
   */
  loan: LoanRecord | null;
  available_for_loan: boolean;
  /**
   * Kept apart from status_code because the order stays at DELIVERED after the rating; isRunning
   * needs this flag to tell the two situations apart.
   */
  rated: boolean;
  steps: FoodStep[];
}

/**
 * A fixed date keeps the answers the same on every run; the order, its stores and a requested loan
 * share it.
 */
const ORDER_DATE = '2026-12-28 09:15';
/** A store near the start of the sandbox's GPS track, and a customer across town. */
const STORE_PLACES = [
  { latitude: '11.5712', longitude: 104.9196 },
  { latitude: 11.5681, longitude: '104.9262' },
  { latitude: '11.5655', longitude: '104.9301' },
];
const CUSTOMER_PLACE = { vLatitude: '11.5564', vLongitude: 104.9282 };

/**
 * Ids step by ten per store, so two items each never collide: store 0 has 7001 and 7002, store 1
 * has 7011 and 7012. Only the first store carries options, an instruction and a free item.
 */
function items(storeIndex: number): FoodItem[] {
  const base = 7000 + storeIndex * 10;
  return [
    {
      iOrderDetailId: base + 1,
      food_name: storeIndex === 0 ? 'Fried rice with chicken' : 'Iced coffee',
      options_name: storeIndex === 0 ? 'Large, no chilli' : '',
      food_image_url: '',
      iQty: 2,
      fTotalPrice: storeIndex === 0 ? '6.50' : '2.25',
      is_free_item: false,
      tInstruction: storeIndex === 0 ? 'Extra sauce please' : '',
    },
    {
      iOrderDetailId: base + 2,
      food_name: 'Spring rolls',
      options_name: '',
      food_image_url: '',
      iQty: 1,
      fTotalPrice: '1.75',
      is_free_item: storeIndex === 0,
      tInstruction: '',
    },
  ];
}

/**
 * For order 4321 the stores of a multi-store order get child ids 4322, 4323 and so on, and the
 * order number with 1, 2 and so on appended. A plain order keeps both values unchanged. Past the
 * third store the places repeat, the name becomes "Store 4" and the amount 1.00.
 */
function store(orderId: number, orderNo: string, index: number, multi: boolean): FoodStore {
  const names = ['Sokha Kitchen', 'Riverside Coffee', 'Mekong Noodles'];
  const place = STORE_PLACES[index % STORE_PLACES.length] as (typeof STORE_PLACES)[number];
  return {
    child_id: multi ? orderId + index + 1 : orderId,
    order_no: multi ? `${orderNo}${index + 1}` : orderNo,
    order_date: ORDER_DATE,
    pay_to_store: ['8.25', '4.00', '3.10'][index] ?? '1.00',
    company: {
      name: names[index] ?? `Store ${index + 1}`,
      location: `St. ${100 + index * 4}, Daun Penh, Phnom Penh`,
      phone: `02312345${index}`,
      second_phone: index === 0 ? '012 999 888' : '',
      image: '',
      store_front_image: '',
      ...place,
    },
    items: items(index),
    picked: false,
  };
}

export interface FoodOrderOptions {
  /** Stores of the order; 1 is a plain order, more a multi-store order. */
  stores?: number;
  status?: number;
  orderId?: number;
  /** The customer's user id, the call channel. */
  customerId?: number;
  detail?: Record<string, unknown>;
  /**
   * Replaces single amounts only; the others keep their seeded values and are not worked out
   * again, so a changed total needs its matching change passed too.
   */
  money?: Record<string, string | number>;
  loan?: LoanRecord | null;
  availableForLoan?: boolean;
}

/**
 * Builds a complete order from defaults, so an empty call gives a plain accepted order with id
 * 4321. Amounts are fixed texts, not sums over the stores. Plain: 8.25 for the store plus 2.00
 * delivery makes 10.25, and 20 paid leaves 9.75 change. Multi-store: 8.25 + 4.00 + 3.10 makes
 * 15.35, plus 2.00 and 0.50 makes 17.85, leaving 2.15 of 20.00.
 */
export function createFoodOrder(options: FoodOrderOptions = {}): FoodOrder {
  // Zero or a negative count still gives one store, which the functions reading the first or last
  // store depend on.
  const storeCount = Math.max(1, options.stores ?? 1);
  const multi = storeCount > 1;
  const order_id = options.orderId ?? 4321;
  const order_no = multi ? '2612280042' : '261228004217';
  const stores = Array.from({ length: storeCount }, (_, index) =>
    store(order_id, order_no, index, multi),
  );
  const status = options.status ?? FoodStatus.ACCEPTED;
  // An order met past its pick-up has every store picked up already.
  if (status === FoodStatus.PICKED_UP || status === FoodStatus.DELIVERED) {
    // Without this, deliveryRecord would still name a next store and the sub-orders would read as
    // waiting.
    stores.forEach((entry) => (entry.picked = true));
  }
  return {
    order_id,
    order_no,
    order_date: ORDER_DATE,
    status_code: status,
    is_cloud: multi,
    stores,
    customer: { name: 'Dara Sok', phone: '+855 (0)12 345 678', image: '' },
    customerAddress: {
      vServiceAddress: 'House 12, St. 63, Boeng Keng Kang, Phnom Penh',
      ...CUSTOMER_PLACE,
      phone: '+855 (0)97 765 4321',
      image_url: '',
      iUserId: options.customerId ?? 8801,
    },
    money: {
      food_price: multi ? '15.35' : '8.25',
      pay_to_store: multi ? '15.35' : '8.25',
      collect_from_customer: multi ? '17.85' : '10.25',
      customer_will_pay: multi ? '20.00' : 20,
      customer_change: multi ? '2.15' : '9.75',
      delivery_fee: '2.00',
      driverFee: '1.60',
      tip_amount: '0.00',
      cloud_pickup_fee: multi ? '0.50' : 0,
      payment_method: 'Cash',
      ...options.money,
    },
    delivery_option: {
      title_en: 'Leave at the door',
      title_kh: 'ទុកនៅមាត់ទ្វារ',
      description_en: 'Knock and leave the food at the door.',
      description_kh: 'គោះទ្វារ ហើយទុកម្ហូបនៅមាត់ទ្វារ។',
    },
    delivery_instruction: 'Blue gate next to the pharmacy',
    tracking_channel: `order-${order_id}`,
    service: { icon: '', name: 'Food' },
    detailOverrides: options.detail ?? {},
    loan: options.loan ?? null,
    available_for_loan: options.availableForLoan ?? true,
    rated: false,
    steps: [],
  };
}

/** The store the driver is to go to: the first not yet picked up, else the last. */
export function currentStore(order: FoodOrder): FoodStore {
  // The cast holds because createFoodOrder puts at least one store in the list. With two stores,
  // the second is returned both after the first pick-up and after the last.
  return (order.stores.find((entry) => !entry.picked) ?? order.stores.at(-1)) as FoodStore;
}

/** A store in the form of the accept answer and of a pick-up answer's `next_order`. */
export function storeRecord(order: FoodOrder, entry: FoodStore) {
  // The status and is_cloud in the record belong to the order; the number, amount, contact and
  // position belong to the store.
  const { company } = entry;
  return {
    status_code: order.status_code,
    orderno: entry.order_no,
    date: entry.order_date,
    name: company.name,
    address: company.location,
    phone: company.phone,
    second_phone: company.second_phone,
    latitude: company.latitude,
    longitude: company.longitude,
    amount: entry.pay_to_store,
    is_cloud: order.is_cloud,
    child_id: entry.child_id,
  };
}

/** The pick-up answer: the drop-off, and the next store while one is left. */
export function deliveryRecord(order: FoodOrder) {
  // The store just collected must be marked as picked before this runs, or next_order would name
  // it again. Unlike currentStore there is no fallback to the last store: none left gives null,
  // which tells the caller that the drop-off comes next.
  const next = order.stores.find((entry) => !entry.picked);
  // The answer carries two phones: the customer's own as phone, and the one kept with the address
  // as address_phone.
  const { customerAddress: place, money } = order;
  return {
    status_code: order.status_code,
    next_order: next ? storeRecord(order, next) : null,
    address: place.vServiceAddress,
    latitude: place.vLatitude,
    longitude: place.vLongitude,
    phone: order.customer.phone,
    address_phone: place.phone,
    total: money.collect_from_customer,
    customer_will_pay: money.customer_will_pay,
    change_amount: money.customer_change,
    delivery_option: order.delivery_option,
    delivery_instruction: order.delivery_instruction,
  };
}

function subOrder(order: FoodOrder, entry: FoodStore) {
  // A collected store reads 5 while the order may still be at 17, so after the first of two
  // pick-ups the list shows 5 and 17. It stays at 5 after the delivery too, when the order itself
  // is at 6.
  const status = entry.picked ? FoodStatus.PICKED_UP : order.status_code;
  return {
    order_id: entry.child_id,
    order_no: entry.order_no,
    order_date: entry.order_date,
    status: entry.picked ? PICKED_UP_TEXT : WAITING_TEXT,
    status_code: status,
    is_cloud: true,
    company: entry.company,
    pay_to_store: entry.pay_to_store,
    orderDetail: entry.items,
  };
}

/** The order-detail answer's `data`. */
export function detailRecord(order: FoodOrder) {
  // Supplies the company at the top level for both kinds of order, but its items only for a plain
  // one; a multi-store order lists items under cloud_details and leaves orderDetail empty.
  const first = order.stores[0] as FoodStore;
  const cloud = order.is_cloud
    ? {
        cloud_details: order.stores.map((entry) => subOrder(order, entry)),
        cloud: {
          cover: '',
          title: 'Riverside food court',
          description: `${order.stores.length} stores, one delivery`,
        },
      }
    : {};
  // The order of the spreads decides which value wins: money lies over the members above it, and
  // detailOverrides comes last so that a test can replace anything, money and cloud_details
  // included.
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    order_date: order.order_date,
    status_code: order.status_code,
    is_cloud: order.is_cloud,
    qrcode: `ORDER-${order.order_no}`,
    available_for_loan: order.available_for_loan,
    serive_id: 1,
    utensil: false,
    company: first.company,
    customer: order.customer,
    customerAddress: order.customerAddress,
    tracking_channel: order.tracking_channel,
    orderDetail: order.is_cloud ? [] : first.items,
    delivery_instruction: order.delivery_instruction,
    customer_delivery_option: order.delivery_option,
    accepted_latitude: '11.5764',
    accepted_longitude: '104.9229',
    ...order.money,
    ...cloud,
    ...order.detailOverrides,
  };
}

/** The running-trip answer's food form. */
export function currentTripRecord(order: FoodOrder) {
  // Company, child_id and pay_to_store follow the driver from store to store, whereas order_id and
  // the amount to collect stay those of the whole order. With the first of two stores picked up,
  // order_id is 4321 and child_id 4323.
  const entry = currentStore(order);
  const { money } = order;
  return {
    order: {
      order_id: order.order_id,
      order_no: order.is_cloud ? entry.order_no : order.order_no,
      order_date: order.order_date,
      status_code: order.status_code,
      pay_to_store: entry.pay_to_store,
      collect_from_customer: money.collect_from_customer,
      customer_change: money.customer_change,
      is_cloud: order.is_cloud,
      child_id: entry.child_id,
    },
    company: entry.company,
    customer: order.customer,
    customerAddress: order.customerAddress,
    service: order.service,
    customer_delivery_option: order.delivery_option,
    delivery_instruction: order.delivery_instruction,
    tracking_channel: order.tracking_channel,
  };
}

/** The cash advance a request on the order opens: requested until the operator decides. */
export function requestedLoan(order: FoodOrder): LoanRecord {
  // Only builds the record; putting it on the order and closing available_for_loan is left to the
  // caller. The id is the order id times ten, 43210 for order 4321, so one order yields the same
  // id each time.
  return {
    id: order.order_id * 10,
    amount: order.money.pay_to_store as string,
    interest: '0.25',
    loan_date: order.order_date,
    request_status: 'requested',
  };
}

/** The order is the driver's running trip from the acceptance until the rating. */
export function isRunning(order: FoodOrder | null): order is FoodOrder {
  // A delivered order still counts as running until it is rated: status 6 with rated false gives
  // true. Null, an offer not yet accepted and a rated order give false.
  return order !== null && order.status_code !== FoodStatus.OFFERED && !order.rated;
}
