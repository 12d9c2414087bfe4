import { device } from '@/platform/device';
import type { JobRequestData } from '@/services/api/JobRequestData';
import { getAuthorizationHeader } from '@/services/auth/AuthApi';
import { AppConfig } from '@/services/config/AppConfig';
import { apiClient } from '@/services/http/apiClient';
import type { ApiEnvelope } from '@/services/http/HttpFailure';
import { pathSegment } from '@/services/http/pathSegment';

const bearer = () => ({ headers: getAuthorizationHeader() });

export interface ServiceSubscription {
  service: 'Taxi' | 'Food' | 'Express' | string;
  [member: string]: unknown;
}

export interface AppVersionStatus {
  status?: string;
  description?: string;
  [member: string]: unknown;
}

export interface TranslateRequest {
  text: string;
  /** Source language; the query leaves it out when absent. */
  sl?: string;
  /** Target language; the query leaves it out when absent. */
  tl?: string;
}

export const AppApi = {
  getSettings: () =>
    apiClient.get<ApiEnvelope<Record<string, unknown>>>('/api/v1/settings/app', bearer()),

  getSubscriptions: () =>
    apiClient.get<ApiEnvelope<ServiceSubscription[]>>('/api/v1/driver/service/list', bearer()),

  getAppVersionStatus: () =>
    apiClient.get<ApiEnvelope<AppVersionStatus>>(
      `/api/v1/apps/driver/android/versions/${pathSegment(device.getVersion())}`,
      bearer(),
    ),

  /** The job requests still waiting for the driver, from the pending-jobs service. */
  getRequestJobs: (driverId: number | string) =>
    apiClient.get<ApiEnvelope<JobRequestData[]>>(`/api/driver/${pathSegment(driverId)}/requests`, {
      ...bearer(),
      baseURL: AppConfig.fetchJobUrl,
    }),

  /** Goes to the call service with its own token, never the driver's. */
  translate: ({ text, sl, tl }: TranslateRequest) => {
    const query = [`text=${encodeURIComponent(text)}`];
    if (sl) query.push(`ls=${encodeURIComponent(sl)}`);
    if (tl) query.push(`tl=${encodeURIComponent(tl)}`);
    return apiClient.get<unknown>(
      `${AppConfig.VoiceCall.baseTriggerUrl}/api/google/v1/translate?${query.join('&')}`,
      { headers: { Authorization: `Bearer ${AppConfig.VoiceCall.baseTriggerToken}` } },
    );
  },
};
