import { useCallback, useEffect, useRef, useState } from 'react';

import { WalletApi, type WalletHistoryType } from '../WalletApi';
import {
  applyPage,
  failLoad,
  HISTORY_PAGE_SIZE,
  type HistoryPaging,
  INITIAL_PAGING,
  startLoad,
} from './historyPaging';

/** One paged wallet history list: page 1 when built and when its type changes, more on demand. */
export function useWalletHistoryList(type: WalletHistoryType) {
  const [paging, setPaging] = useState<HistoryPaging>(INITIAL_PAGING);
  const current = useRef(paging);
  const mounted = useRef(true);

  const update = useCallback((next: HistoryPaging) => {
    current.current = next;
    if (mounted.current) setPaging(next);
  }, []);

  const loadData = useCallback(
    (page: number) => {
      const [started, load] = startLoad(current.current, page);
      update(started);
      WalletApi.getHistory({ type, page, per_page: HISTORY_PAGE_SIZE })
        .then(({ data }) => update(applyPage(current.current, load, data)))
        // The list stays as it was; the foot offers the same page again.
        .catch(() => update(failLoad(current.current, load)));
    },
    [type, update],
  );

  useEffect(() => {
    mounted.current = true;
    loadData(1);
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  return {
    ...paging,
    refresh: () => loadData(1),
    loadMore: () => loadData(current.current.nextPage),
  };
}
