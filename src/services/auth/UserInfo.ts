/** The driver record as the server sends it; the app reads these members and keeps the rest. */
export interface UserInfo {
  id?: number;
  pending?: number | boolean;
  fullname?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  phone_display?: string;
  image?: string | null;
  rating?: number;
  currency?: string;
  bank_name?: string;
  bank_account?: string;
  food_delivery_radius?: unknown;
  vehicle?: { Make?: string; Model?: string; Plate?: string }[];
  [member: string]: unknown;
}
