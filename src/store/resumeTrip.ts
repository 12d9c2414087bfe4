import { readStatus } from '@/services';

import { OrderStatus } from './OrderStatus';
import { type ResumeDeliveryAction, TRIP_RESUME_DELIVERY, type TripRecord } from './tripSlice';

/** The food form of the running-trip answer; only the members read here are named. */
export interface FoodCurrentTrip {
  order?: {
    order_id?: unknown;
    order_no?: unknown;
    order_date?: unknown;
    status_code?: unknown;
    pay_to_store?: unknown;
    collect_from_customer?: unknown;
    customer_change?: unknown;
    is_cloud?: unknown;
    child_id?: unknown;
  };
  company?: {
    name?: unknown;
    location?: unknown;
    phone?: unknown;
    latitude?: unknown;
    longitude?: unknown;
  };
  customer?: { phone?: unknown };
  customerAddress?: {
    vServiceAddress?: unknown;
    vLatitude?: unknown;
    vLongitude?: unknown;
    phone?: unknown;
  };
  service?: { icon?: unknown; name?: unknown; [member: string]: unknown } | null;
  customer_delivery_option?: unknown;
  delivery_instruction?: unknown;
  [member: string]: unknown;
}

const TRIP_HOME_SCREEN = 'TripHomeScreen';
const RATE_CUSTOMER_SCREEN = 'RateCustomerScreen';

export interface RateCustomerParams {
  order: TripRecord;
  deliveryInfo: TripRecord | null;
  pickupInfo: TripRecord;
}

/** The part of a screen's navigation handle that a resumed food trip opens its screen with. */
export interface ResumeTripNavigation {
  navigate(route: typeof TRIP_HOME_SCREEN): void;
  navigate(route: typeof RATE_CUSTOMER_SCREEN, params: RateCustomerParams): void;
}

/**
 * Rebuilds the running food order from the server's current-trip record, opens its screen when
 * a navigation handle is given, and returns the action that fills the slice; the caller
 * dispatches it at once, so the screen finds the slice filled when it first draws.
 */
export function resumeTrip(
  currentTrip: FoodCurrentTrip,
  navigation?: ResumeTripNavigation,
): ResumeDeliveryAction {
  const { order: placed, company, customer, customerAddress: drop, service } = currentTrip;
  const status = readStatus(placed?.status_code);

  const order: TripRecord = {
    event: '',
    MsgCode: '',
    order_id: placed?.order_id,
    status_code: placed?.status_code,
    service: service ? { icon: service.icon, name: service.name } : { icon: '', name: '' },
    timeout: '',
    customer: {
      address: drop?.vServiceAddress,
      latitude: drop?.vLatitude,
      longitude: drop?.vLongitude,
      total: placed?.collect_from_customer,
    },
    store: {
      address: company?.location,
      latitude: company?.latitude,
      longitude: company?.longitude,
      name: company?.name,
      phone: company?.phone,
    },
  };

  const pickupInfo: TripRecord = {
    address: company?.location,
    amount: placed?.pay_to_store,
    date: placed?.order_date,
    latitude: company?.latitude,
    longitude: company?.longitude,
    orderno: placed?.order_no,
    phone: company?.phone,
    is_cloud: placed?.is_cloud,
    child_id: placed?.child_id,
    name: company?.name,
  };

  // From the pick-up on (arrival at the store, 17, included) the drop-off is known.
  const deliveryInfo: TripRecord | null =
    status !== undefined && status >= OrderStatus.PICKED_UP_BY_DELIVERY_DRIVER
      ? {
          address: drop?.vServiceAddress,
          change_amount: placed?.customer_change,
          latitude: drop?.vLatitude,
          longitude: drop?.vLongitude,
          phone: customer?.phone,
          total: placed?.collect_from_customer,
          customer_delivery_option: currentTrip.customer_delivery_option,
          delivery_instruction: currentTrip.delivery_instruction,
          address_phone: drop?.phone,
        }
      : null;

  if (navigation) {
    if (status === OrderStatus.DELIVERED) {
      navigation.navigate(RATE_CUSTOMER_SCREEN, { order, deliveryInfo, pickupInfo });
    } else {
      navigation.navigate(TRIP_HOME_SCREEN);
    }
  }
  return { type: TRIP_RESUME_DELIVERY, order, pickupInfo, deliveryInfo };
}
