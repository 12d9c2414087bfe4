import { ScreenStandIn } from '@/app/navigation';

export function TripExpressScreen() {
  return <ScreenStandIn />;
}
