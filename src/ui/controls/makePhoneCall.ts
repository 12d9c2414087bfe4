import { linking } from '@/platform/linking';

/** Opens the dialer with the number, blanks removed; a device that cannot dial is left be. */
export function makePhoneCall(phone = '') {
  linking.openURL(`tel:${phone.replace(/\s/g, '')}`).catch(() => undefined);
}
