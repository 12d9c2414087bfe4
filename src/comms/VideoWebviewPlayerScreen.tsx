import { ScreenStandIn } from '@/app/navigation';

export function VideoWebviewPlayerScreen() {
  return <ScreenStandIn />;
}
