import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

/** One banner of the home carousel; only its picture is drawn. */
export interface Banner {
  image?: string;
  [member: string]: unknown;
}

export const BannerApi = {
  getList: () =>
    apiClient.get<ApiEnvelope<Banner[]>>('/api/v1/banner/list?filter[app_type]=driver_app', {
      headers: getAuthorizationHeader(),
    }),
};
