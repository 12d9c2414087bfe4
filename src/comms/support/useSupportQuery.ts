/*
 * Fetches the support contacts through React Query, under one shared key, and reduces the reply to
 * rows that can be dialled. Callers get an empty list until data has arrived.
 */
import { useQuery } from '@tanstack/react-query';

import { apiClient, getAuthorizationHeader } from '@/services';

export interface SupportContact {
  phone: string;
  phone_standard: string;
  icon?: string;
}

export const CONTACT_SUPPORT_KEY = ['contact-support'] as const;
/**
 * For five minutes after a fetch, newly mounted users of the key get the cached list without
 * another request.
 */
const FRESH_MS = 300000;
const RETRY_DELAY_MS = 5000;

export const getContactInfo = () =>
  apiClient.get<{ data?: { support?: unknown } }>('/api/v1/contact', {
    headers: getAuthorizationHeader(),
  });

/** The support phone list of a reply; a reply without `data` is a failed fetch. */
export function supportContactsOf(body: unknown): SupportContact[] {
  const data = (body as { data?: unknown } | null)?.data;
  // Throwing makes React Query treat the reply as an error and retry, whereas a missing or
  // non-array support list is a valid, empty result.
  if (typeof data !== 'object' || data === null) throw new Error('The contact list has no data');
  const support = (data as { support?: unknown }).support;
  if (!Array.isArray(support)) return [];
  // Rows without a non-empty phone_standard are dropped, as there is nothing to dial.
  return support.filter(
    (row): row is SupportContact =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as SupportContact).phone_standard === 'string' &&
      (row as SupportContact).phone_standard !== '',
  );
}

/** The support phone numbers, fetched only when asked when `enabled` is false. */
export function useSupportQuery(enabled = true) {
  const query = useQuery({
    queryKey: CONTACT_SUPPORT_KEY,
    queryFn: async () => supportContactsOf((await getContactInfo()).data),
    staleTime: FRESH_MS,
    retryDelay: RETRY_DELAY_MS,
    enabled,
  });
  return { contactList: query.data ?? [], relaod: query.refetch, loading: query.isFetching };
}
