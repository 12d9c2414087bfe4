import { type HistoryService, seededHistory, type ServiceHistory } from './historyState';
import { WorkState } from './workState';

/** What the work records' endpoints answer: the history of each service, shifts, inbox, articles. */
export class RecordsState {
  history: Record<HistoryService, ServiceHistory> = seededHistory();
  work = new WorkState();

  reset() {
    this.history = seededHistory();
    this.work = new WorkState();
  }
}
