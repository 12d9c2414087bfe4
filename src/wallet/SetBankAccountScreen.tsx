import { ScreenStandIn } from '@/app/navigation';

export function SetBankAccountScreen() {
  return <ScreenStandIn />;
}
