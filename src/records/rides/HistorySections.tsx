import { useState } from 'react';

import type { RideHistoryType } from '@/shell/navigation';
import { SwipeTabs } from '@/ui/gestures';

import { type HistoryPeriod, routes } from '../history/historyFormats';
import { CustomRangeTab } from './CustomRangeTab';
import { TodayTab } from './TodayTab';
import { WeeklyTab } from './WeeklyTab';

function PeriodTab({ period, type }: { period: HistoryPeriod; type: RideHistoryType }) {
  if (period === 'today') return <TodayTab type={type} />;
  if (period === 'week') return <WeeklyTab type={type} />;
  return <CustomRangeTab type={type} />;
}

/** Taxi periods: a press jumps to its tab, and each tab keeps its day or dates. */
export function TaxiHistorySection() {
  return (
    <SwipeTabs
      testID="taxi-history-section"
      tabs={routes}
      bar={{ kind: 'pills' }}
      lazy
      animated={false}
      renderTab={(tab) => <PeriodTab period={tab.key} type="taxi" />}
    />
  );
}

/** Express periods: every move slides there and builds the built tabs anew, at their first dates. */
export function ExpressHistorySection() {
  const [moves, setMoves] = useState(0);
  return (
    <SwipeTabs
      testID="express-history-section"
      tabs={routes}
      bar={{ kind: 'pills' }}
      lazy
      onIndexChange={() => setMoves((count) => count + 1)}
      renderTab={(tab) => <PeriodTab key={`${tab.key}-${moves}`} period={tab.key} type="express" />}
    />
  );
}
