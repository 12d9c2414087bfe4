import { ScreenStandIn } from '@/app/navigation';

export function TaxiRateCustomerScreen() {
  return <ScreenStandIn />;
}
