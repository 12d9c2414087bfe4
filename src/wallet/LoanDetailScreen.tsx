import { ScreenStandIn } from '@/app/navigation';

export function LoanDetailScreen() {
  return <ScreenStandIn />;
}
