import { ScreenStandIn } from '@/app/navigation';

export function PendingDashboard() {
  return <ScreenStandIn />;
}
