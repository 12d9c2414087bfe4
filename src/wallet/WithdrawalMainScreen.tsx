import { ScreenStandIn } from '@/app/navigation';

export function WithdrawalMainScreen() {
  return <ScreenStandIn />;
}
