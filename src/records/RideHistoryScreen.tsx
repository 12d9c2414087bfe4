import { ScreenStandIn } from '@/app/navigation';

export function RideHistoryScreen() {
  return <ScreenStandIn />;
}
