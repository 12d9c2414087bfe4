import { AccountState } from '../account/accountState';
import { type HistoryService, seededHistory, type ServiceHistory } from './historyState';
import { WorkState } from './workState';

/** What the work records' endpoints answer: the history of each service, shifts, inbox, articles. */
export class RecordsState {
  history: Record<HistoryService, ServiceHistory> = seededHistory();
  work = new WorkState();
  /** The phone-verification stand-in and the registration steps. */
  account = new AccountState();

  reset() {
    this.history = seededHistory();
    this.work = new WorkState();
    this.account = new AccountState();
  }
}
