import { ScreenStandIn } from '@/app/navigation';

export function OrderHistoryScreen() {
  return <ScreenStandIn />;
}
