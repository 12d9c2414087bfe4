import { ScreenStandIn } from '@/app/navigation';

export function RequestWorkingShiftScreen() {
  return <ScreenStandIn />;
}
