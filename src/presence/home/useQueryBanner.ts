import { useQuery } from '@tanstack/react-query';

import { QueryKeys } from '@/services';

import { type Banner, BannerApi } from './BannerApi';

/** Within an hour of the last fetch, a new mount or enabling reuses the cached list. */
export const BANNER_STALE_TIME_MS = 3_600_000;

const NO_BANNERS: Banner[] = [];

export function useQueryBanner(enabled: boolean) {
  const query = useQuery({
    queryKey: [QueryKeys.queryBannerSlide],
    queryFn: async () => (await BannerApi.getList()).data.data,
    staleTime: BANNER_STALE_TIME_MS,
    enabled,
  });
  return {
    banners: query.data ?? NO_BANNERS,
    /** A first load runs and no list exists yet. */
    isLoading: query.isLoading,
    isFetched: query.isFetched,
  };
}
