import { ScreenStandIn } from '@/app/navigation';

export function ShiftDetailScreen() {
  return <ScreenStandIn />;
}
