export { HistoryChangeShiftScreen } from './HistoryChangeShiftScreen';
export { InboxScreen } from './InboxScreen';
export { ManageShiftScreen } from './ManageShiftScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrderHistoryScreen } from './OrderHistoryScreen';
export { OverTimeHistoryScreen } from './OverTimeHistoryScreen';
export { DriverReport, type DriverReportProps } from './report/DriverReport';
export { RequestWorkingShiftScreen } from './RequestWorkingShiftScreen';
export { RideHistoryScreen } from './RideHistoryScreen';
export { ShiftDetailScreen } from './ShiftDetailScreen';
export { ShiftApi } from './shifts/ShiftApi';
export { isShiftChosen, toggleShift } from './shifts/shiftRules';
export type { ShiftDayChoice, ShiftTemplate } from './shifts/shiftTypes';
export {
  type SetFieldValue,
  WorkingShift,
  type WorkingShiftProps,
  type WorkingShiftValues,
} from './shifts/WorkingShift';
export { TutorialDetailScreen } from './TutorialDetailScreen';
export { TutorialScreen } from './TutorialScreen';
export { UpdateWorkingShiftScreen } from './UpdateWorkingShiftScreen';
