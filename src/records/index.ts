export { DriverReport, type DriverReportProps } from './DriverReport';
