import { ScreenStandIn } from '@/app/navigation';

export function ExpressRateCustomerScreen() {
  return <ScreenStandIn />;
}
