import { useMutation, type UseMutationOptions, useQuery } from '@tanstack/react-query';
import { AxiosError } from 'axios';

import { push } from '@/platform/push';
import { DriverApi } from '@/services';
import { useTypedSelector } from '@/store';

import type { PickerItem } from './InputPicker';
import { type RegisterStepsForm, toPredefinedStep } from './registerSteps';
import type { SignUpForm } from './SignUpSchema';

const CITY_CACHE_MS = 3600000;

interface City {
  city_id: number;
  city_name: string;
}

export function useGetAvailableCity() {
  return useQuery({
    queryKey: ['get_available_city'],
    queryFn: async (): Promise<PickerItem<number>[]> => {
      const rows = (await DriverApi.getAvailableCity()).data?.data;
      return Array.isArray(rows)
        ? (rows as City[]).map((city) => ({ label: city.city_name, value: city.city_id }))
        : [];
    },
    gcTime: CITY_CACHE_MS,
  });
}

export type RegisterValues = SignUpForm & { otp_token: string };
type RegisterAnswer = Awaited<ReturnType<typeof DriverApi.registerUser>>;

/** The text of a sign-up answer that carries no session. */
export const SIGN_UP_INCOMPLETE = 'sign_up_incomplete';

/**
 * An answer without a token and a record would store an empty session: it is refused as the
 * server's own failure would be, so the page returns and the driver is told.
 */
export function requireSession(answer: RegisterAnswer): RegisterAnswer {
  const body = answer.data as { access_token?: unknown; data?: unknown } | undefined;
  const complete =
    typeof body?.access_token === 'string' &&
    body.access_token !== '' &&
    !!body.data &&
    typeof body.data === 'object';
  if (complete) return answer;
  throw new AxiosError(SIGN_UP_INCOMPLETE, AxiosError.ERR_BAD_RESPONSE, answer.config, undefined, {
    ...answer,
    data: { message: SIGN_UP_INCOMPLETE },
  });
}

/** The sign-up call with the push token read from the push facility; the caller adds its settings. */
export function useRegisterDriver(
  settings: Omit<UseMutationOptions<RegisterAnswer, unknown, RegisterValues>, 'mutationFn'> = {},
) {
  return useMutation<RegisterAnswer, unknown, RegisterValues>({
    mutationKey: ['driver_register'],
    mutationFn: async (values) =>
      requireSession(await DriverApi.registerUser({ ...values }, () => push.getToken())),
    ...settings,
  });
}

const STEPS_CACHE_MS = 3600000;

/** Whether the steps were submitted and approved; shared by the steps and the waiting screen. */
export function useCheckDriverRegisterStatus() {
  const driverId = useTypedSelector((state) => state.user.userInfo?.id);
  return useQuery({
    queryKey: ['check_driver_register_status', driverId],
    queryFn: async (): Promise<RegisterStatus> => {
      const data = (await DriverApi.checkRegisterStatus()).data?.data as RegisterStatus | undefined;
      return {
        updated_document: data?.updated_document === true,
        approved: data?.approved === true,
      };
    },
  });
}

export interface RegisterStatus {
  updated_document: boolean;
  approved: boolean;
}

/** The steps the server asks for; fetched only when the screen asks, never retried. */
export function useGetPredefiendStep() {
  return useQuery({
    queryKey: ['get_predefined_step'],
    queryFn: async () => toPredefinedStep((await DriverApi.getPredefinedStep()).data),
    enabled: false,
    retry: false,
    gcTime: STEPS_CACHE_MS,
  });
}

export function useUploadRegisterStep() {
  return useMutation({
    mutationKey: ['driver_step_register'],
    mutationFn: (form: RegisterStepsForm) => DriverApi.registerStepUser(form),
  });
}
