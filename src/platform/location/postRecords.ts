/** Give up on an upload the receiver has not answered in this time; its records are retried. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** Posts one upload of the location service with fetch; resolves with the HTTP status. */
export async function postRecords(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<number> {
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body,
    signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
  });
  return response.status;
}
