import { ScreenStandIn } from '@/app/navigation';

export function UpdateWorkingShiftScreen() {
  return <ScreenStandIn />;
}
