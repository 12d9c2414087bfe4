import { useMutation } from '@tanstack/react-query';

import { DriverApi } from '@/services';
import { useAuth } from '@/shell/session';
import { useTypedSelector } from '@/store';
import { useLatchedPress } from '@/ui';

import { OtpController } from './registration/OtpController';
import { verifiedToken } from './registration/phoneVerifyScript';

/** Asks the server to suspend the account with the verification page's token. */
export function useSuspendAccount() {
  return useMutation({
    mutationFn: async (otp_token: string) =>
      (await DriverApi.requestSuspendAccount({ otp_token })).data,
  });
}

/** Verifies the driver's phone, suspends the account, then logs out. */
export function DeactivationAccountScreen() {
  const phone = useTypedSelector((state) => state.user.userInfo?.phone);
  const { onLogoutAsync } = useAuth();
  const suspend = useSuspendAccount();
  // A page that reports its verification twice still suspends once.
  const send = useLatchedPress(async (token: string) => {
    try {
      await suspend.mutateAsync(token);
    } catch {
      // The controller shows the failure it is given.
      return;
    }
    // A failed logout is handled by the session itself (an expired one shows its alert).
    await onLogoutAsync().catch(() => undefined);
  });
  return (
    <OtpController
      phone_number={String(phone ?? '')}
      isLoading={suspend.isPending}
      errorResponse={suspend.error}
      onResetError={suspend.reset}
      onSuccess={(message) => {
        const token = verifiedToken(message);
        if (token) void send(token);
      }}
    />
  );
}
