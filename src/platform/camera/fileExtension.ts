/** The part of a file address after its last ".", the empty text when it has none. */
export function fileExtension(uri: string): string {
  const dot = uri.lastIndexOf('.');
  return dot < 0 ? '' : uri.slice(dot + 1);
}
