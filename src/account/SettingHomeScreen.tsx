import { ScreenStandIn } from '@/app/navigation';

export function SettingHomeScreen() {
  return <ScreenStandIn />;
}
