import { ScreenStandIn } from '@/app/navigation';

export function LoanHistoryScreen() {
  return <ScreenStandIn />;
}
