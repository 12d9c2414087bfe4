import { ScreenStandIn } from '@/app/navigation';

export function WaitingForApproval() {
  return <ScreenStandIn />;
}
