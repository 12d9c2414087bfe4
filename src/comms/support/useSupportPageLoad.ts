import { useMemo, useState } from 'react';

/**
 * A support page's loading: progress until the load ends, loaded, failed (no page at all), and
 * answered with an error status (the page shows as the server sent it).
 */
export function useSupportPageLoad() {
  const [progress, setProgress] = useState<number | null>(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [httpFailed, setHttpFailed] = useState(false);
  const handlers = useMemo(
    () => ({
      onLoadProgress: (value: number) => setProgress(value),
      onLoadEnd: () => {
        setProgress(null);
        setLoaded(true);
      },
      onError: () => {
        setProgress(null);
        setLoaded(true);
        setFailed(true);
      },
      // The page shows as the server sent it; only the spinner goes.
      onHttpError: () => {
        setLoaded(true);
        setHttpFailed(true);
      },
    }),
    [],
  );
  return { progress, loaded, failed, httpFailed, handlers };
}
