import { ScreenStandIn } from '@/app/navigation';

export function WebViewPageScreen() {
  return <ScreenStandIn />;
}
