/*
 * Prints a date's weekday in the store's locale. This import registers Khmer with dayjs, which has
 * only English built in; without it 'km' would not take effect.
 */
import 'dayjs/locale/km';

import dayjs from 'dayjs';

import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft } from '@/ui';

export interface DayInWeekLabelProps {
  date: Date;
  color: string;
}

/** The day's short weekday name in the driver's language. */
export function DayInWeekLabel({ date, color }: DayInWeekLabelProps) {
  const locale = useTypedSelector(localeSelector);
  return (
    <TextProximaSoft fontSize={11} color={color}>
      {dayjs(date).locale(locale).format('ddd')}
    </TextProximaSoft>
  );
}
