import { ScreenStandIn } from '@/app/navigation';

export function HistoryChangeShiftScreen() {
  return <ScreenStandIn />;
}
