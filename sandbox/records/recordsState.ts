import { type HistoryService, seededHistory, type ServiceHistory } from './historyState';

/** What the work records' endpoints answer: the history of each service. */
export class RecordsState {
  history: Record<HistoryService, ServiceHistory> = seededHistory();

  reset() {
    this.history = seededHistory();
  }
}
