import { ScreenStandIn } from '@/app/navigation';

export function OnlinePaymentScreen() {
  return <ScreenStandIn />;
}
