import { ScreenStandIn } from '@/app/navigation';

export function OnlineScreen() {
  return <ScreenStandIn />;
}
