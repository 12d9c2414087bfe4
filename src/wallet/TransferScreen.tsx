import { ScreenStandIn } from '@/app/navigation';

export function TransferScreen() {
  return <ScreenStandIn />;
}
