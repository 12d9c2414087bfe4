import type { RequestErrorHandler } from './requestViewProps';

export interface FoodOrderProps {
  onError: RequestErrorHandler;
}

/** The food request view: the header alone shows until food requests can be answered. */
export function FoodOrder(_props: FoodOrderProps) {
  return null;
}
