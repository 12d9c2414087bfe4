import { ScreenStandIn } from '@/app/navigation';

export function TripPickupOrderScreen() {
  return <ScreenStandIn />;
}
