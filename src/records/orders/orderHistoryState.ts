import { readPage } from '@/services';

import {
  type HistoryMeta,
  type HistoryPageBody,
  type OrderHistoryItem,
  pageMeta,
} from '../history/historyTypes';

/** The rows of one day, under that day's text. */
export interface OrderGroup {
  title: string;
  data: OrderHistoryItem[];
}

export interface OrderHistoryState {
  loading: boolean;
  /** The page "View More..." asks for next. */
  page: number;
  /** The last answer was a full page. */
  more: boolean;
  groups: OrderGroup[];
  /** The latest answer's summary; an empty record before the first one. */
  summary: HistoryMeta | undefined;
  /** The request whose answer counts; earlier ones are dropped when they come. */
  latest: number;
}

export const initialOrderHistoryState: OrderHistoryState = {
  loading: false,
  page: 1,
  more: false,
  groups: [],
  summary: {},
  latest: 0,
};

export type OrderHistoryAction =
  | { type: 'request'; id: number }
  | {
      type: 'answer';
      id: number;
      page: number;
      perPage: number;
      body: HistoryPageBody<OrderHistoryItem> | undefined;
    }
  | { type: 'failure'; id: number };

/** Each row goes to the end of its day's group; a new day opens a group after the others. */
export function addToGroups(groups: readonly OrderGroup[], rows: readonly OrderHistoryItem[]) {
  const next = groups.map((group) => ({ ...group, data: [...group.data] }));
  for (const row of rows) {
    const title = String(row.order_date ?? '');
    const group = next.find((candidate) => candidate.title === title);
    if (group) group.data.push(row);
    else next.push({ title, data: [row] });
  }
  return next;
}

export function orderHistoryReducer(
  state: OrderHistoryState,
  action: OrderHistoryAction,
): OrderHistoryState {
  if (action.type === 'request') return { ...state, loading: true, latest: action.id };
  if (action.id !== state.latest) return state;
  if (action.type === 'failure') return { ...state, loading: false };
  // Rows that are no record are left out; "more" still counts every row the page brought.
  const { rows, received } = readPage<OrderHistoryItem>(action.body);
  return {
    ...state,
    loading: false,
    summary: pageMeta(action.body),
    page: action.page + 1,
    more: received >= action.perPage,
    groups: addToGroups(action.page === 1 ? [] : state.groups, rows),
  };
}
