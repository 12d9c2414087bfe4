import { useMutation, useQuery } from '@tanstack/react-query';

import { apiClient, getAuthorizationHeader, pathSegment } from '@/services';

import { PaymentGatewayApi, type PaymentVerification } from '../payment/PaymentGatewayApi';

/** One mobile operator. */
export interface TopUpOperator {
  title?: string;
  logo?: string;
  /** Number beginnings of the operator, in national form with the leading "0". */
  prefixes?: unknown;
}

/** The operators and the amounts the amount sheet offers. */
export interface TopUpPredefinedData {
  data?: TopUpOperator[];
  predefined_amount?: (number | string)[];
}

/** Body of the pinless top-up, its fields in this order. */
export interface TopUpPinlessRequest {
  operator: string;
  payment_gateway: string;
  amount: string | number;
  phone: string;
}

export interface TopUpPinlessReply {
  payment_id?: number | string;
  [member: string]: unknown;
}

/** One row of the top-up history. */
export interface TopUpHistoryItem {
  id?: number | string;
  image?: string;
  operator?: string;
  service?: string;
  date?: string;
  message?: string | null;
  pin?: unknown;
  amount?: number | string;
  phone?: string | null;
}

export interface TopUpHistoryPage {
  data?: TopUpHistoryItem[];
  links?: { next?: string | null };
}

const bearer = () => ({ headers: getAuthorizationHeader() });

export const PhoneTopUpApi = {
  getPredefinedData: () => apiClient.get<TopUpPredefinedData>('/api/v1/phone/operators', bearer()),
  topupPinless: (body: TopUpPinlessRequest) =>
    apiClient.post<TopUpPinlessReply>('/api/v1/phone/topup/pinless', body, bearer()),
  topupPin: (body: Record<string, unknown>) =>
    apiClient.post('/api/v1/phone/topup/pin', body, bearer()),
  /** The given next-page address unchanged, or the first page. */
  getHistory: (link?: string | null) =>
    apiClient.get<TopUpHistoryPage>(link || '/api/v1/phone/history', bearer()),
  getHistoryDetail: (id: number | string) =>
    apiClient.get(`/api/v1/phone/history/${pathSegment(id)}`, bearer()),
};

const OPERATOR_RETRIES = 2;
const OPERATOR_RETRY_STEP_MS = 3000;
const PROVIDER_RETRY_MS = 2000;
const VERIFY_RETRY_MS = 3000;

/** The wait before a retry: the step times the failures before the one just seen. */
export const operatorRetryDelay = (failureCount: number) =>
  OPERATOR_RETRY_STEP_MS * Math.max(0, failureCount - 1);

/** The operators and amounts; loaded only by `refetch`, the last answer kept meanwhile. */
export function usePredefinedTopUpData() {
  return useQuery({
    queryKey: ['get-topup-predefined-data'],
    queryFn: async () => (await PhoneTopUpApi.getPredefinedData()).data,
    enabled: false,
    placeholderData: (previous) => previous,
    retry: OPERATOR_RETRIES,
    retryDelay: operatorRetryDelay,
  });
}

export function useTopUpPinless() {
  return useMutation({ mutationFn: PhoneTopUpApi.topupPinless, retry: 0 });
}

/** The gateway list reply; its rows are the body's `data`. */
export function useGetPaymentProviders() {
  return useQuery({
    queryKey: ['get-payment-providers'],
    queryFn: async () => (await PaymentGatewayApi.getProviders()).data,
    retry: 1,
    retryDelay: PROVIDER_RETRY_MS,
  });
}

export function useVerifyPayment() {
  return useMutation({
    mutationFn: (body: PaymentVerification) => PaymentGatewayApi.verifyPayment(body),
    retry: 1,
    retryDelay: VERIFY_RETRY_MS,
  });
}

export function useTopUpPin() {
  return useMutation({ mutationFn: PhoneTopUpApi.topupPin, retry: 0 });
}

export function useGetHistoryDetail() {
  return useMutation({ mutationFn: PhoneTopUpApi.getHistoryDetail, retry: 0 });
}
