export type ImageQuery = Record<string, string | number | boolean | null | undefined>;

/**
 * The address with the query keys that hold a value (neither absent, 0, false nor empty) added in
 * order, unencoded. An address that already has a query gets the keys appended to it.
 */
function build(url: string, query: ImageQuery = {}): string {
  const pairs = Object.entries(query)
    .filter(
      ([name, value]) =>
        name &&
        value !== null &&
        value !== undefined &&
        value !== 0 &&
        value !== false &&
        value !== '',
    )
    .map(([name, value]) => `${name}=${value}`);
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${pairs.join('&')}`;
}

export const ImageUrl = { build };
