import { ScreenStandIn } from '@/app/navigation';

export function TermOfUseScreen() {
  return <ScreenStandIn />;
}
