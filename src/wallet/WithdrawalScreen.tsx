import { ScreenStandIn } from '@/app/navigation';

export function WithdrawalScreen() {
  return <ScreenStandIn />;
}
