import {
  apiClient,
  type ApiEnvelope,
  getAuthorizationHeader,
  readBodyText,
  Utils,
} from '@/services';

/** The wallet's balance record; amounts come as numbers or texts and are shown as received. */
export interface DriverBalance {
  /** Only true lets the driver go online. */
  allow_working?: boolean;
  current_balance?: number | string | null;
  current_allowance?: number | string | null;
  [member: string]: unknown;
}

/** One row of the wallet history. */
export interface WalletHistoryItem {
  amount?: number | string;
  store_name?: string | null;
  description?: string;
  date?: string;
  order_no?: string | number | null;
  /** "Credit" for money in; anything else is money out. */
  type?: string;
}

export type WalletHistoryType = 'all' | 'credit' | 'debit';

export interface WalletHistoryQuery {
  type?: WalletHistoryType;
  page?: number;
  per_page?: number;
}

/** Body of the transfer check, its fields in this order. */
export interface TransferCheckRequest {
  amount: string;
  phone: string;
  provider: string;
  country_code: string;
}

/** Body of the transfer, its fields in this order. */
export interface TransferRequest {
  amount: string;
  country_code: string;
  password: string;
  phone: string;
  provider: string;
  description: string;
}

const bearer = () => ({ headers: getAuthorizationHeader() });

/** The wallet calls; each resolves with the whole response. */
export const WalletApi = {
  /** The history, with `per_page` and `page` in this order and then `type` when given. */
  getHistory: ({ type, page = 1, per_page = 15 }: WalletHistoryQuery = {}) =>
    apiClient.get<ApiEnvelope<WalletHistoryItem[]>>('/api/v1/driver/wallet/history', {
      ...bearer(),
      params: type === undefined ? { per_page, page } : { per_page, page, type },
    }),
  /**
   * The body itself is the balance, shown as received: it is read as text, never as JSON, whose
   * number 25.50 would come out as 25.5. The response's `data` is that text, or null.
   */
  getCurrentBalance: () =>
    apiClient.get<string | null>('/api/v1/driver/wallet/current', {
      ...bearer(),
      responseType: 'text',
      // A failed call's body stays the JSON record the error parser and the session check read.
      transformResponse: (raw: unknown, _headers: unknown, status?: number) =>
        status !== undefined && (status < 200 || status >= 300) && typeof raw === 'string'
          ? (Utils.parseJson(raw) ?? raw)
          : readBodyText(raw),
    }),
  getCurrentBalanceV2: () =>
    apiClient.get<ApiEnvelope<DriverBalance>>('/api/v1/driver/wallet/balance', bearer()),
  transferCheck: (body: TransferCheckRequest) =>
    apiClient.post('/api/v1/wallet/transfer/check', body, bearer()),
  transfer: (body: TransferRequest) => apiClient.post('/api/v1/wallet/transfer', body, bearer()),
};
