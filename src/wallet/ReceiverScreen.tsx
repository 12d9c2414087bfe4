import { ScreenStandIn } from '@/app/navigation';

export function ReceiverScreen() {
  return <ScreenStandIn />;
}
