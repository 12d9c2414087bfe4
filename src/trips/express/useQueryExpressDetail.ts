import { useQuery } from '@tanstack/react-query';

import { QueryKeys } from '@/services';

import { ExpressTripApi } from './ExpressTripApi';

export const expressDetailKey = (requestId: number | string | undefined) =>
  [QueryKeys.queryExpressDetail, requestId] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The full record of one express job, asked for only while its id is known. */
export function useQueryExpressDetail(requestId: number | string | undefined) {
  return useQuery({
    queryKey: expressDetailKey(requestId),
    queryFn: async () => {
      const { data: body } = await ExpressTripApi.detailExpress({
        delivery_request_id: requestId as number | string,
      });
      return body?.data ?? null;
    },
    enabled: isSet(requestId),
  });
}
