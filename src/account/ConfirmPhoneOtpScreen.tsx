import type { UserInfo } from '@/services';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { useAuth } from '@/shell/session';
import { useLatchedPress } from '@/ui';

import { OtpController } from './registration/OtpController';
import { verifiedToken } from './registration/phoneVerifyScript';
import type { SignUpForm } from './registration/SignUpSchema';
import { useRegisterDriver } from './registration/useRegistrationApi';

/** The phone check of the sign-up, then the sign-up itself with the page's token. */
export function ConfirmPhoneOtpScreen() {
  const { data } = useRouteTypeSafe('ConfirmPhoneOtpScreen').params;
  const form = data as unknown as SignUpForm;
  const navigation = useNavigationType();
  const { onSetCredentials } = useAuth();
  const register = useRegisterDriver({
    onSuccess: (answer) => {
      const body = answer.data as { access_token?: unknown; data?: unknown } | undefined;
      const record = body?.data as UserInfo;
      onSetCredentials(String(body?.access_token), record);
      // A pending driver stays on the signed-out screens: the registration steps come next.
      if (record.pending) navigation.reset({ index: 0, routes: [{ name: 'PendingDashboard' }] });
    },
  });
  // A page that reports its verification twice still signs up once; the controller shows failures.
  const send = useLatchedPress((otp_token: string) =>
    register.mutateAsync({ ...form, otp_token }).catch(() => undefined),
  );
  return (
    <OtpController
      phone_number={String(form.phone_number ?? '')}
      isLoading={register.isPending}
      errorResponse={register.error}
      onResetError={register.reset}
      onSuccess={(message) => {
        const otp_token = verifiedToken(message);
        if (otp_token) void send(otp_token);
      }}
    />
  );
}
