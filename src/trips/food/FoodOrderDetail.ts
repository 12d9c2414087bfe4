/**
 * The full record of a food order as the detail answer gives it. Every member may be missing
 * or of another shape than it should: views read them through `detailFields`.
 */
export interface OrderLine {
  iOrderDetailId?: unknown;
  food_name?: unknown;
  options_name?: unknown;
  food_image_url?: unknown;
  iQty?: unknown;
  fTotalPrice?: unknown;
  is_free_item?: unknown;
  tInstruction?: unknown;
}

export interface StoreCompany {
  name?: unknown;
  location?: unknown;
  phone?: unknown;
  second_phone?: unknown;
  image?: unknown;
  store_front_image?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** One store's part of a multi-store order. */
export interface CloudDetail {
  order_id?: unknown;
  order_no?: unknown;
  order_date?: unknown;
  status?: unknown;
  status_code?: unknown;
  is_cloud?: unknown;
  company?: StoreCompany;
  pay_to_store?: unknown;
  orderDetail?: unknown;
}

export interface DeliveryOption {
  title_en?: unknown;
  title_kh?: unknown;
  description_en?: unknown;
  description_kh?: unknown;
  [member: string]: unknown;
}

export interface FoodOrderDetail {
  order_no?: unknown;
  order_date?: unknown;
  is_cloud?: unknown;
  qrcode?: unknown;
  available_for_loan?: unknown;
  // The misspelling is the server's member name.
  serive_id?: unknown;
  utensil?: unknown;
  company?: StoreCompany;
  customer?: { name?: unknown; phone?: unknown; image?: unknown };
  customerAddress?: {
    vServiceAddress?: unknown;
    vLatitude?: unknown;
    vLongitude?: unknown;
    phone?: unknown;
    image_url?: unknown;
    iUserId?: unknown;
  };
  scheduled_at?: unknown;
  tracking_channel?: unknown;
  orderDetail?: unknown;
  food_price?: unknown;
  pay_to_store?: unknown;
  collect_from_customer?: unknown;
  customer_will_pay?: unknown;
  customer_change?: unknown;
  payment_method?: unknown;
  delivery_fee?: unknown;
  driverFee?: unknown;
  tip_amount?: unknown;
  delivery_instruction?: unknown;
  customer_delivery_option?: unknown;
  accepted_latitude?: unknown;
  accepted_longitude?: unknown;
  cloud_details?: unknown;
  cloud?: unknown;
  cloud_pickup_fee?: unknown;
  [member: string]: unknown;
}
