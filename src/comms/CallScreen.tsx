import { ScreenStandIn } from '@/app/navigation';

export function CallScreen() {
  return <ScreenStandIn />;
}
