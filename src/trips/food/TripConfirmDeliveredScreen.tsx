import { ScreenStandIn } from '@/app/navigation';

export function TripConfirmDeliveredScreen() {
  return <ScreenStandIn />;
}
