import { ScreenStandIn } from '@/app/navigation';

export function RegistrationScreen() {
  return <ScreenStandIn />;
}
