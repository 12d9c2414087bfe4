/*
 * Sends the inbox requests, calling for the authorization header anew each time. A first page is
 * asked by size and type, a later one by the link an earlier page gave, and a read mark is posted
 * for one message.
 */
import { apiClient, getAuthorizationHeader } from '@/services';

export interface InboxItem {
  id: number | string;
  title?: string;
  body?: string;
  date?: string;
  read?: boolean;
}

export interface InboxPage {
  data?: InboxItem[] | unknown;
  links?: { next?: string | null } | null;
}

const bearer = () => ({ headers: getAuthorizationHeader() });

/** The inbox list address with only the parameters given, in their order. */
export function inboxListPath(per_page?: number, type?: string): string {
  // Only `undefined` drops a parameter, so a `per_page` of 0 is still sent.
  const params = [
    per_page !== undefined ? `per_page=${per_page}` : null,
    type !== undefined ? `type=${type}` : null,
  ].filter((param): param is string => param !== null);
  return `/api/v1/user/inbox?${params.join('&')}`;
}

export const InboxApi = {
  getList: (per_page?: number, type?: string) =>
    apiClient.get<InboxPage>(inboxListPath(per_page, type), bearer()),

  getListByLink: (link: string) => apiClient.get<InboxPage>(link, bearer()),

  markAsRead: (body: { inbox_id: number | string }) =>
    apiClient.post<unknown>('/api/v1/user/inbox/read', body, bearer()),
};
