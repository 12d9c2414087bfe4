export interface MoveInput {
  isDriverAvailable: boolean;
  /** The screen's parameter as it was when the focus step started. */
  proceedToOnline: boolean | undefined;
  /** Whether this mount already took the driver online by itself. */
  movedOnline: boolean;
}

export interface MoveDecision {
  open: boolean;
  /** The parameter is spent: the next focuses leave the driver on the home. */
  clearParam: boolean;
}

/**
 * When the offline home takes a free driver online by itself: on an explicit request once, and
 * without one only at the first chance of the mount.
 */
export function onNavigateToOnline({
  isDriverAvailable,
  proceedToOnline,
  movedOnline,
}: MoveInput): MoveDecision {
  if (!isDriverAvailable) return { open: false, clearParam: false };
  if (proceedToOnline === true) return { open: true, clearParam: true };
  return { open: proceedToOnline === undefined && !movedOnline, clearParam: false };
}
