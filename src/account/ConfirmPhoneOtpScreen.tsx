import { ScreenStandIn } from '@/app/navigation';

export function ConfirmPhoneOtpScreen() {
  return <ScreenStandIn />;
}
