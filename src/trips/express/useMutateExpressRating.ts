import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useHomeStackNavigation } from '@/shell/navigation';

import { type ExpressRating, ExpressTripApi } from './ExpressTripApi';

/** The rated job is over: the driver is taken home this long after the server accepted it. */
export const RATING_HOME_DELAY_MS = 1500;

/** Rates the customer, then returns to the offline home, where the driver stays offline. */
export function useMutateExpressRating() {
  const { resetStack } = useHomeStackNavigation();
  const home = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(home.current), []);
  return useMutation({
    mutationFn: (rating: ExpressRating) => ExpressTripApi.ratingExpress(rating),
    onSuccess: () => {
      home.current = setTimeout(() => resetStack(), RATING_HOME_DELAY_MS);
    },
  });
}
