import { ScreenStandIn } from '@/app/navigation';

export function TaxiOnTripScreen() {
  return <ScreenStandIn />;
}
