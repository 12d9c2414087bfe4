import { ScreenStandIn } from '@/app/navigation';

export function ProfileScreen() {
  return <ScreenStandIn />;
}
