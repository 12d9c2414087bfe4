import { ScreenStandIn } from '@/app/navigation';

export function OverTimeHistoryScreen() {
  return <ScreenStandIn />;
}
