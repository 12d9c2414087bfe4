/*
 * Wraps the shift API in react-query hooks: plain queries for the templates and the over-time
 * offer, infinite queries for the two histories, and a mutation that sends a change request. Paged
 * bodies are cached as they come, and pagedRows turns them into one list on reading. A successful
 * change request invalidates the change history, so a list on screen is fetched again.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { readNextLink, readRows } from '@/services';

import { ShiftApi } from './ShiftApi';
import type {
  OverTimeRequest,
  OverTimeSlot,
  PagedBody,
  ShiftChangeRecord,
  ShiftChangeRequest,
  ShiftTemplate,
} from './shiftTypes';

export const DRIVER_SHIFT_KEY = ['driver-working-shift'] as const;
/**
 * Shared by the history query and the mutation's invalidation; if the two differed, a new request
 * would not refresh the list.
 */
export const CHANGE_SHIFT_HISTORY_KEY = ['change-shift-history'] as const;
export const AVAILABLE_TIME_KEY = ['driver-available-time'] as const;
export const EXTRA_TIME_LIST_KEY = ['infiniteQueryDriverWorkingShift'] as const;

/** The rows of every loaded page, one page after the other. */
export const pagedRows = <Row extends object>(pages: PagedBody<Row>[] | undefined): Row[] =>
  (pages ?? []).flatMap((page) => readRows<Row>(page.data));

export function useGetDriverShift() {
  return useQuery({
    queryKey: DRIVER_SHIFT_KEY,
    queryFn: async () => readRows<ShiftTemplate>((await ShiftApi.getDriverShift()).data?.data),
  });
}

export function useChangeShiftHistory() {
  return useInfiniteQuery({
    queryKey: CHANGE_SHIFT_HISTORY_KEY,
    initialPageParam: undefined as string | undefined,
    // pageParam is undefined for the first page and afterwards the link read from the page before.
    // A missing body becomes an empty object, so pagedRows can still read `data` from it.
    queryFn: async ({ pageParam }): Promise<PagedBody<ShiftChangeRecord>> =>
      (await ShiftApi.getChangeShiftHistory(pageParam)).data ?? {},
    getNextPageParam: readNextLink,
  });
}

export function useRequestChangeShift() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ShiftChangeRequest) => ShiftApi.requestChangeShift(body),
    // Not awaited: the driver hears of the request at the server's answer, not after the
    // change list has been fetched again (retries included).
    onSuccess: () => void client.invalidateQueries({ queryKey: CHANGE_SHIFT_HISTORY_KEY }),
  });
}

export interface AvailableTimeOffer {
  data: OverTimeSlot[] | undefined;
  message: string | undefined;
}

export function useGetAvailableTime() {
  return useQuery({
    queryKey: AVAILABLE_TIME_KEY,
    // A body whose `data` is no list gives undefined and not an empty array, so a caller can tell
    // "no list came" from "nothing on offer".
    queryFn: async (): Promise<AvailableTimeOffer> => {
      const body = (await ShiftApi.getDriverAvailableTime()).data;
      return {
        data: Array.isArray(body?.data) ? (body.data as OverTimeSlot[]) : undefined,
        message: typeof body?.message === 'string' ? body.message : undefined,
      };
    },
  });
}

export function useQueryDriverShiftExtraTimeList() {
  return useInfiniteQuery({
    queryKey: EXTRA_TIME_LIST_KEY,
    initialPageParam: undefined as string | undefined,
    queryFn: async ({ pageParam }): Promise<PagedBody<OverTimeRequest>> =>
      (await ShiftApi.getDriverShiftExtraTimeList(pageParam)).data ?? {},
    getNextPageParam: readNextLink,
  });
}
