/**
 * The address an HTTP metric is kept under: the query string and fragment go, as they can carry
 * tokens and personal data and metrics leave the phone.
 */
export function httpMetricUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
