import { ScreenStandIn } from '@/app/navigation';

export function OrderDetailScreen() {
  return <ScreenStandIn />;
}
