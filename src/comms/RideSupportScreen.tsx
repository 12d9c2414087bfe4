import { ScreenStandIn } from '@/app/navigation';

export function RideSupportScreen() {
  return <ScreenStandIn />;
}
