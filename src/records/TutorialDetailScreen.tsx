import { ScreenStandIn } from '@/app/navigation';

export function TutorialDetailScreen() {
  return <ScreenStandIn />;
}
