import { isRecord } from '@/services';

import type { CloudDetail, DeliveryOption, OrderLine } from './FoodOrderDetail';

type Fields = Record<string, unknown>;

/** Set: present and neither null, false, the number 0 nor the empty text ("0.00" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A number or a text shown as it comes; anything else shows as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A coordinate given as a number or a numeric text; undefined otherwise. */
export function toCoordinate(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A position from two coordinates, when both are numbers. */
export function toPosition(latitude: unknown, longitude: unknown) {
  const lat = toCoordinate(latitude);
  const lng = toCoordinate(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The records of a list member; a member that is no list gives none. */
export function recordsOf<T extends object = Fields>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const itemsOf = (value: unknown): OrderLine[] => recordsOf<OrderLine>(value);
export const cloudDetailsOf = (value: unknown): CloudDetail[] => recordsOf<CloudDetail>(value);
export const optionOf = (value: unknown): DeliveryOption | undefined =>
  isRecord(value) ? value : undefined;

/** The price of an ordered line: 0 for a free item. */
export function itemPrice(item: OrderLine): string {
  return isSet(item.is_free_item) ? '0' : asText(item.fTotalPrice);
}

/** The utensil notice shows for the service 1 only: the number, or also the text where asked. */
export function showsUtensilNotice(serviceId: unknown, acceptText: boolean): boolean {
  return serviceId === 1 || (acceptText && serviceId === '1');
}
