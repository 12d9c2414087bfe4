import { ScreenStandIn } from '@/app/navigation';

export function TutorialScreen() {
  return <ScreenStandIn />;
}
