import { ScreenStandIn } from '@/app/navigation';

export function RateCustomerScreen() {
  return <ScreenStandIn />;
}
