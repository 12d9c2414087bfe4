import { ScreenStandIn } from '@/app/navigation';

export function BannerScreen() {
  return <ScreenStandIn />;
}
