/*
 * Gathers the food trip's action creators in one object. The picked-up and delivered creators
 * return thunks, so dispatch must accept functions; the others return plain actions.
 */
import { resumeTrip } from './resumeTrip';
import {
  dispatchDeliceryAddressChanged,
  dispatchDriverArrivedStore,
  dispatchOrderDelivered,
  dispatchOrderPickedUp,
  dispatchOrderRevokedByAdmin,
  dispatchPriceChanged,
  dispatchTripAccepted,
  dispatchTripCancelledByAdmin,
} from './tripSlice';

export const tripActions = {
  dispatchTripAccepted,
  dispatchDriverArrivedStore,
  dispatchOrderPickedUp,
  dispatchOrderDelivered,
  dispatchTripCancelledByAdmin,
  dispatchOrderRevokedByAdmin,
  dispatchPriceChanged,
  dispatchDeliceryAddressChanged,
  resumeTrip,
};
