import { isRecord } from '@/services';
import { toNumber, type TripRecord } from '@/store';

import { asText, recordsOf } from './detailFields';
import type { CloudDetail } from './FoodOrderDetail';

export const PICKED_UP_STATUS_TEXT = 'Picked Up By Delivery Driver';
const PICKED_UP = 5;

/** The store record the host picks up a store of a multi-store order with. */
export function cloudPickupRecord(entry: CloudDetail): TripRecord {
  const company = entry.company ?? {};
  return {
    address: company.location,
    amount: entry.pay_to_store,
    date: entry.order_date,
    latitude: company.latitude,
    longitude: company.longitude,
    orderno: entry.order_no,
    phone: company.phone,
    is_cloud: entry.is_cloud,
    child_id: entry.order_id,
    name: company.name,
  };
}

/**
 * The cached detail with the store just picked up marked so, until the next read replaces it:
 * the entry of `cloud_details` whose `order_id` is the picked store's `child_id`.
 */
export function markStorePickedUp(entry: unknown, childId: unknown): unknown {
  if (!isRecord(entry) || !isRecord(entry.data)) return entry;
  const picked = toNumber(childId) ?? asText(childId);
  const matches = (detail: CloudDetail) =>
    (toNumber(detail.order_id) ?? asText(detail.order_id)) === picked;
  const list = recordsOf<CloudDetail>(entry.data.cloud_details);
  if (!list.some(matches)) return entry;
  return {
    ...entry,
    data: {
      ...entry.data,
      cloud_details: list.map((detail) =>
        matches(detail)
          ? { ...detail, status: PICKED_UP_STATUS_TEXT, status_code: PICKED_UP }
          : detail,
      ),
    },
  };
}

/** The sub-order number as "# " and its head, then its last four figures shown larger. */
export function orderNumberParts(orderNo: unknown): { head: string; tail: string } {
  const text = asText(orderNo);
  if (text.length <= 4) return { head: '', tail: text };
  return { head: text.slice(0, -4), tail: text.slice(-4) };
}
