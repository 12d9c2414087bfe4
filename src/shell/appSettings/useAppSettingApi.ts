import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { AppApi, QueryKeys } from '@/services';
import { type AppSetting, dispatchSettingChange, useAppDispatch } from '@/store';

import { serviceFlags } from './serviceFlags';

/** The server's app settings, copied into the store, and the services the driver works in. */
export function useAppSettingApi(enabled = true) {
  const dispatch = useAppDispatch();
  const subscriptions = useQuery({
    queryKey: [QueryKeys.queryDriverSubscription],
    queryFn: async () => (await AppApi.getSubscriptions()).data.data,
    enabled,
  });
  const settings = useQuery({
    queryKey: [QueryKeys.queryAppSetting],
    queryFn: async (): Promise<AppSetting> => (await AppApi.getSettings()).data.data,
    enabled,
  });

  // The cache shares structure: a refetch that brings the same content keeps the record's identity,
  // so the copy follows the content.
  const record = settings.data;
  const completed = settings.isFetched;
  useEffect(() => {
    if (completed && record) dispatch(dispatchSettingChange(record));
  }, [record, completed, dispatch]);

  return {
    loading: settings.isLoading,
    appSettings: record,
    ...serviceFlags(subscriptions.data, subscriptions.isLoading),
  };
}
