import { ScreenStandIn } from '@/app/navigation';

export function PayScreen() {
  return <ScreenStandIn />;
}
