import type { ServiceSubscription } from '@/services';

export interface ServiceFlags {
  supportTaxi: boolean;
  supportFood: boolean;
  supportExpress: boolean;
}

/**
 * The services the driver may work in. Without a list (query off, not run or failed) food and
 * express stay open, as they were before subscriptions existed; during the first load none is.
 */
export function serviceFlags(
  list: ServiceSubscription[] | undefined,
  firstLoad: boolean,
): ServiceFlags {
  if (firstLoad) return { supportTaxi: false, supportFood: false, supportExpress: false };
  const missing = !Array.isArray(list);
  const has = (service: string) => !missing && list.some((row) => row.service === service);
  return {
    supportTaxi: has('Taxi'),
    supportFood: missing || has('Food'),
    supportExpress: missing || has('Express'),
  };
}
