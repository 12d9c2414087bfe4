import { ScreenStandIn } from '@/app/navigation';

export function TripChatScreen() {
  return <ScreenStandIn />;
}
