/**
 * A body asked for as plain text and shown as received: a quoted JSON text loses its quotes
 * (and its escapes), a bare number keeps its digits as sent ("25.50" stays "25.50", where a JSON
 * reading would make it 25.5), any other text stays as it is. An object, a list, a boolean or
 * null is no text.
 */
export function readBodyText(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return raw;
  }
  if (typeof parsed === 'string') return parsed;
  if (typeof parsed === 'number') return text;
  return null;
}
