export { DriverReport, type DriverReportProps } from './report/DriverReport';
