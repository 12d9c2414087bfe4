import { ScreenStandIn } from '@/app/navigation';

export function WalletHomeScreen() {
  return <ScreenStandIn />;
}
