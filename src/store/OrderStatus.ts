/** Food-order status codes as the server sends them; 17 comes between 4 and 5 in trip order. */
export const OrderStatus = {
  ORDER_PLACED: 1,
  ACCEPTED_BY_STORE: 2,
  ACCEPTED_BY_DELIVERY_DRIVER: 4,
  PICKED_UP_BY_DELIVERY_DRIVER: 5,
  DELIVERED: 6,
  REFUNDED: 7,
  CANCELLED: 8,
  DECLINED_BY_STORE: 9,
  PAYMENT_DECLINED: 11,
  PAYMENT_NOT_INITIATED: 12,
  DRIVER_ARRIVE_STORE: 17,
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];
