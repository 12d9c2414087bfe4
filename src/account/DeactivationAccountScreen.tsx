import { ScreenStandIn } from '@/app/navigation';

export function DeactivationAccountScreen() {
  return <ScreenStandIn />;
}
