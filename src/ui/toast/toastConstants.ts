export const TYPES = {
  INFO: 'info',
  ERROR: 'error',
  WARN: 'warn',
  SUCCESS: 'success',
  NORMAL: 'normal',
} as const;

export const POSITIONS = {
  TOP: 'TOP',
  CENTER: 'CENTER',
  BOTTOM: 'BOTTOM',
} as const;

/** Milliseconds until a toast is dismissed; FOREVER starts no timer. */
export const DURATIONS = {
  FOREVER: 0,
  SHORT: 3000,
  NORMAL: 5000,
  LONG: 10000,
} as const;

export type ToastType = (typeof TYPES)[keyof typeof TYPES];
export type ToastPosition = (typeof POSITIONS)[keyof typeof POSITIONS];
