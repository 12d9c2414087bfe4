/** A folder's own clean-up at the end of a session, such as stopping its background work. */
export type LogoutCleanup = () => Promise<void> | void;

const cleanups = new Set<LogoutCleanup>();

/**
 * Adds a step to every logout; the session knows nothing of what the step stops, so folders
 * that depend on the session need not be depended on by it. Returns the removal.
 */
export function addLogoutCleanup(cleanup: LogoutCleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/** Starts every step; a failing one neither holds up nor stops the others. */
export function runLogoutCleanups(): void {
  cleanups.forEach((cleanup) => {
    Promise.resolve()
      .then(cleanup)
      .catch(() => undefined);
  });
}
