import type { HomeNavigation, RequestErrorHandler } from './requestViewProps';

export interface TaxiRequestModalProps {
  navigation: HomeNavigation;
  onError: RequestErrorHandler;
}

/** The taxi request view: the header alone shows until taxi requests can be answered. */
export function TaxiRequestModal(_props: TaxiRequestModalProps) {
  return null;
}
