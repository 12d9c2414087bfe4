/*
 * Sends the driver's own requests through the shared HTTP client: availability, position,
 * registration steps, password, profile and the lists that forms need. Each member turns its
 * arguments into one request and hands back the client's promise, so a failure goes on to the
 * caller. Nothing is kept here between calls; the token comes from AuthApi at the moment of the
 * call. Sign-up differs twice: it waits for the push token first, and it carries no bearer.
 */
import { getAuthorizationHeader } from '@/services/auth/AuthApi';
import type { UserInfo } from '@/services/auth/UserInfo';
import { apiClient } from '@/services/http/apiClient';
import type { ApiEnvelope } from '@/services/http/HttpFailure';

const PROVIDER = 'drivers';

/**
 * Runs anew for each request, so a token stored since the last one is picked up. With no token the
 * header is still sent, as "Bearer " with nothing after it.
 */
const bearer = () => ({ headers: getAuthorizationHeader() });

/** The one record of the online-status call, fields in the order the server reads them. */
export interface OnlineStatusUpdate {
  longitude: number;
  latitude: number;
  online_status: boolean;
  force_auto_click: boolean;
  fake_location: boolean;
}

export type RegisterForm = { accept_term?: unknown } & Record<string, unknown>;

export type RegisterResponse = ApiEnvelope<UserInfo> & { access_token: string };

export interface ChangePasswordForm {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/**
 * The confirmation goes out under two names, both filled from the form's confirm_password.
 */
export interface ChangePasswordRequest extends ChangePasswordForm {
  new_password_confirmation: string;
}

export interface TrackingRecord {
  driver_lat: number;
  driver_lon: number;
  store_lat: number;
  store_lon: number;
  customer_lat: number;
  customer_lon: number;
  order_id: number | string;
  driver_id: number | string;
  debug?: unknown;
}

export const DriverApi = {
  updateAvailability: (is_online: boolean) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/availability', { is_online }, bearer()),

  // The body is a list holding this one record, so the brackets must stay.
  updateStatus: (record: OnlineStatusUpdate) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/update/status', [record], bearer()),

  updateDeviceUuid: (body: { device_uuid: string }) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/update/device_uuid', body, bearer()),

  testPushNotification: () => apiClient.get<ApiEnvelope>('/api/v1/driver/test/order', bearer()),

  /** Reads the push token first: without it nothing is sent and the call fails. */
  registerUser: async (form: RegisterForm, readDeviceToken: () => Promise<string>) => {
    const device_token = await readDeviceToken();
    // The terms' tick is the form's own: the server is not sent it.
    const fields = Object.entries(form).filter(([key]) => key !== 'accept_term');
    // The order of the members matters: device_type and device_token stand after the form's
    // fields, so a form field of the same name cannot replace them.
    return apiClient.post<RegisterResponse>('/api/v1/auth/register', {
      provider: PROVIDER,
      ...Object.fromEntries(fields),
      device_type: 'android',
      device_token,
    });
  },

  registerStepUser: (body: unknown) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/save/register/steps', body, bearer()),

  getAvailableCity: () => apiClient.get<ApiEnvelope>('/api/v1/explore/list/city', bearer()),

  getPredefinedStep: () => apiClient.get<ApiEnvelope>('/api/v1/driver/register/steps', bearer()),

  checkRegisterStatus: () =>
    apiClient.get<ApiEnvelope>('/api/v1/driver/check/register/status', bearer()),

  // The passwords travel in the JSON body only, never in the address, where logs would keep them.
  changePassword: (form: ChangePasswordForm) =>
    apiClient.post<ApiEnvelope>(
      '/api/v1/customer/update/password',
      {
        current_password: form.current_password,
        new_password: form.new_password,
        confirm_password: form.confirm_password,
        new_password_confirmation: form.confirm_password,
      } satisfies ChangePasswordRequest,
      bearer(),
    ),

  getSupportPages: () => apiClient.get<ApiEnvelope>('/api/v1/pages/list', bearer()),

  requestSuspendAccount: (body: { otp_token: string }) =>
    apiClient.post<ApiEnvelope>('/api/v1/request/suspend', body, bearer()),

  updateDriverLocation: (body: unknown) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/location', body, bearer()),

  // Copies the members by name, so whatever else the caller's object carries at run time stays
  // behind: a record with extra: 1 goes out without it. A member added to TrackingRecord must be
  // added here too.
  trackingDriverLocation: (record: TrackingRecord) =>
    apiClient.post<ApiEnvelope>(
      '/api/v1/broadcast/tracking',
      {
        driver_lat: record.driver_lat,
        driver_lon: record.driver_lon,
        store_lat: record.store_lat,
        store_lon: record.store_lon,
        customer_lat: record.customer_lat,
        customer_lon: record.customer_lon,
        order_id: record.order_id,
        driver_id: record.driver_id,
        debug: record.debug,
      },
      bearer(),
    ),

  updateProfile: (body: unknown) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/update/profile', body, bearer()),

  getBankOptions: () => apiClient.get<ApiEnvelope>('/api/v1/bank/list', bearer()),
};
