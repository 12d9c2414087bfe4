import { ScreenStandIn } from '@/app/navigation';

export function WalletHistoryScreen() {
  return <ScreenStandIn />;
}
