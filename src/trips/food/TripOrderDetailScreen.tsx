import { ScreenStandIn } from '@/app/navigation';

export function TripOrderDetailScreen() {
  return <ScreenStandIn />;
}
