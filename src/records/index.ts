export { DriverReport, type DriverReportProps } from './report/DriverReport';
export { ShiftApi } from './shifts/ShiftApi';
export { isShiftChosen, toggleShift } from './shifts/shiftRules';
export type { ShiftDayChoice, ShiftTemplate } from './shifts/shiftTypes';
export {
  type SetFieldValue,
  WorkingShift,
  type WorkingShiftProps,
  type WorkingShiftValues,
} from './shifts/WorkingShift';
