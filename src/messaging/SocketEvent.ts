/** Names the dispatch socket and its relay raise as device events. */
export const SocketEvent = {
  LOCATION_UPDATED: 'LOCATION_UPDATED',
  TAXI_REQUESTING: 'TaxiRequesting',
  DISPATCHING: 'DISPATCHING',
} as const;
