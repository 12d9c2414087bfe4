/*
 * Gathers the shift endpoints as thin calls on `apiClient`, each sent with the authorization
 * header. Answers are passed on without a check of their shape, which is left to the callers.
 */
import { apiClient, getAuthorizationHeader, pathSegment } from '@/services';

import type {
  CurrentShift,
  OverTimeRequest,
  OverTimeSlot,
  PagedBody,
  ShiftChangeDetail,
  ShiftChangeRecord,
  ShiftChangeRequest,
  ShiftTemplate,
} from './shiftTypes';

/**
 * A function, so the header is read anew for each call instead of once at load.
 */
const bearer = () => ({ headers: getAuthorizationHeader() });

interface Envelope<T> {
  /**
   * The union with `unknown` collapses to `unknown`: `T` documents the expected rows, and callers
   * must narrow before use.
   */
  data?: T | unknown;
  message?: string;
}

/** The shift and over-time calls. */
export const ShiftApi = {
  getCurrentWorkingShift: () =>
    apiClient.get<Envelope<CurrentShift[]>>('/api/v1/driver/get/current/shift', bearer()),

  getDriverShift: () =>
    apiClient.get<Envelope<ShiftTemplate[]>>('/api/v1/driver/get/shift/template', bearer()),

  // Without a link this asks the list's own address; a link replaces the whole address.
  getChangeShiftHistory: (link?: string) =>
    apiClient.get<PagedBody<ShiftChangeRecord>>(link ?? '/api/v1/driver/request/shift', bearer()),

  getWorkingShiftDetail: (id: number | string) =>
    apiClient.get<Envelope<ShiftChangeDetail[]>>(
      `/api/v1/driver/request/shift/detail/${pathSegment(id)}`,
      bearer(),
    ),

  requestChangeShift: (body: ShiftChangeRequest) =>
    apiClient.post<Envelope<unknown>>('/api/v1/driver/request/shift', body, bearer()),

  getDriverAvailableTime: () =>
    apiClient.get<Envelope<OverTimeSlot[]>>('/api/v1/driver/working/shift/available', bearer()),

  getDriverShiftExtraTimeList: (link?: string) =>
    apiClient.get<PagedBody<OverTimeRequest>>(
      link ?? '/api/v1/driver/request/shift/extra/time/list',
      bearer(),
    ),

  // The form's `available_time` is sent under the name `working_shift`.
  additionalTimeWorking: (values: { available_time: OverTimeSlot[] }) =>
    apiClient.post<Envelope<unknown>>(
      '/api/v1/driver/request/additional/working/shift',
      { working_shift: values.available_time },
      bearer(),
    ),
};
