export { type DriverBalance, useQueryDriverBalance } from './useQueryDriverBalance';
