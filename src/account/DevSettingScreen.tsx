import { ScreenStandIn } from '@/app/navigation';

export function DevSettingScreen() {
  return <ScreenStandIn />;
}
