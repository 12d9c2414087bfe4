/** What a request built from an id that cannot be one path segment fails with. */
export const INVALID_PATH_SEGMENT = 'msg_invalid_request_id';

/**
 * One path segment from outside input (a push, a socket frame, a server answer, a scanned code,
 * a route parameter), encoded so it stays that one segment: "../", "?", "#" and "%" cannot
 * change where a request carrying the driver's bearer goes. An empty value and the dot segments,
 * which no encoding keeps in place, are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_PATH_SEGMENT);
  return encodeURIComponent(text);
}
