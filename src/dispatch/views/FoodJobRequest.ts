import type { QueuedJobRequestData } from '@/store';

/** A food-order request ("OrderRequesting") as the queue holds it. */
export interface FoodJobRequest extends QueuedJobRequestData {
  event?: 'OrderRequesting';
  order_id?: number | string;
  request_id?: number | string;
  order_no?: string;
  MsgCode?: string;
  status_code?: number;
  driver_request_id?: number | string;
  service?: { icon?: string; name?: string };
  store?: {
    latitude?: number | string;
    longitude?: number | string;
    name?: string;
    address?: string;
    phone?: string;
  };
  customer?: {
    address?: string;
    latitude?: number | string;
    longitude?: number | string;
    total?: number | string;
  };
  show_routes?: boolean;
  test_data?: unknown;
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The id the food calls use: `order_id`, or `request_id` when there is no `order_id`. */
export function foodOrderId(request: FoodJobRequest): number | string | undefined {
  return isGiven(request.order_id) ? request.order_id : request.request_id;
}

type Fields = Record<string, unknown>;
const record = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The rows the food view shows; each is left out when its members are missing. */
export function foodRows(request: FoodJobRequest) {
  const store = record(request.store);
  const customer = record(request.customer);
  const service = record(request.service);
  return {
    total: text(customer.total),
    orderNo: text(request.order_no),
    storeName: text(store.name),
    storeAddress: text(store.address),
    showStore: Boolean(text(store.name) || text(store.address)),
    serviceIcon: text(service.icon),
    cloud: service.name === 'CLOUD',
    customerAddress: text(customer.address),
  };
}
