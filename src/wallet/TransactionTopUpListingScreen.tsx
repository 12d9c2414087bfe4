import { ScreenStandIn } from '@/app/navigation';

export function TransactionTopUpListingScreen() {
  return <ScreenStandIn />;
}
