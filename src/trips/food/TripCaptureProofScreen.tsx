import { ScreenStandIn } from '@/app/navigation';

export function TripCaptureProofScreen() {
  return <ScreenStandIn />;
}
