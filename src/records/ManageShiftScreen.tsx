import { ScreenStandIn } from '@/app/navigation';

export function ManageShiftScreen() {
  return <ScreenStandIn />;
}
