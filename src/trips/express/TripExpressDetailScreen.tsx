import { ScreenStandIn } from '@/app/navigation';

export function TripExpressDetailScreen() {
  return <ScreenStandIn />;
}
