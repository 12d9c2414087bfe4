import { ScreenStandIn } from '@/app/navigation';

export function TripTaxiDetailScreen() {
  return <ScreenStandIn />;
}
