import { useEffect } from 'react';

import { apiClient } from '@/services';

import { installHttpMetrics, isMeasuredStart } from './installHttpMetrics';

let decided = false;

/** Whether this start measures its HTTP calls is drawn once for the life of the process. */
export function useApiPerformanceAnalytics() {
  useEffect(() => {
    if (decided) return;
    decided = true;
    if (isMeasuredStart(Math.floor(Math.random() * 10))) installHttpMetrics(apiClient);
  }, []);
}
