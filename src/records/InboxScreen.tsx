import { ScreenStandIn } from '@/app/navigation';

export function InboxScreen() {
  return <ScreenStandIn />;
}
