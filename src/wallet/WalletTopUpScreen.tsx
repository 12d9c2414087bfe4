import { ScreenStandIn } from '@/app/navigation';

export function WalletTopUpScreen() {
  return <ScreenStandIn />;
}
