import { useMutation } from '@tanstack/react-query';

import { AppApi } from '@/services';
import { useAppStateChange } from '@/shell/appSettings';
import { isJobRequestData, store, tripRequestAppendQueue, useTypedSelector } from '@/store';

import { jobRequestAckItem, sendAckTaxi } from './sendAckTaxi';

const REQUEST_JOBS_KEY = 'drivers-request-jobs';

async function fetchRequestJobs(driverId: number | string) {
  const jobs = (await AppApi.getRequestJobs(driverId)).data.data;
  // An item that is no request at all is left out, so that it cannot cost the others their
  // acknowledgement.
  const list = Array.isArray(jobs) ? jobs.filter(isJobRequestData) : [];
  const now = Date.now();
  list.forEach((job) => {
    store.dispatch(tripRequestAppendQueue({ data: job, type: String(job.event ?? '') }));
  });
  if (list.length > 0) {
    void sendAckTaxi({ job_requests: list.map((job) => jobRequestAckItem(job, now)) });
  }
}

/** Brings in the requests that waited for the driver while the app was in the background. */
export function useMutateRequestJobs() {
  const driverId = useTypedSelector((state) => state.user.userInfo?.id);
  const { mutate } = useMutation({
    mutationKey: [REQUEST_JOBS_KEY],
    mutationFn: fetchRequestJobs,
    retry: false,
  });
  useAppStateChange(
    {
      onResumeFromBackground: () => {
        if (driverId !== undefined && driverId !== null) mutate(driverId);
      },
    },
    [driverId, mutate],
  );
}
