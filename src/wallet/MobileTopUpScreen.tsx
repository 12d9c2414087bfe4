import { ScreenStandIn } from '@/app/navigation';

export function MobileTopUpScreen() {
  return <ScreenStandIn />;
}
