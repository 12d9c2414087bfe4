import { ScreenStandIn } from '@/app/navigation';

export function StartDropoffScreen() {
  return <ScreenStandIn />;
}
