import { ScreenStandIn } from '@/app/navigation';

export function TripHomeScreen() {
  return <ScreenStandIn />;
}
