/*
 * Connects a type and two dates to the history query and passes its state to HistoryList.
 */
import type { RideHistoryType } from '@/shell/navigation';

import { apiDate } from '../history/historyFormats';
import { HistoryList } from './HistoryList';
import { useExpressHistory, useTaxiHistory } from './useRideHistory';

export interface PeriodTabProps {
  type: RideHistoryType;
}

/** One period's list: the query of its type for the two days. */
export function PeriodList({ type, from, to }: PeriodTabProps & { from: Date; to: Date }) {
  // `type` must stay the same while mounted, since swapping hooks could break React's hook order.
  const useHistory = type === 'taxi' ? useTaxiHistory : useExpressHistory;
  const history = useHistory({ from_date: apiDate(from), to_date: apiDate(to) });
  return (
    <HistoryList
      type={type}
      load={history.loading}
      data={history.rows}
      meta={history.meta}
      onRefresh={() => void history.refetch()}
      onEndReached={() => {
        // Stops a second page request while one is still running or when no page is left.
        if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
      }}
    />
  );
}
