/**
 * Whether a page address may be shown: web addresses only. A "javascript:" or "data:" address
 * would run its content inside the app rather than show a page.
 */
export function isWebPageLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
