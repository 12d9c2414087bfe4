/** Schemes a customer's link may open with; any other link stays plain text. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

// Addresses as a driver would read them in a message: with a scheme, or starting "www.".
const LINK_PATTERN = /\b(?:[a-z][a-z\d+.-]*:[^\s<>"']+|www\.[^\s<>"']+)/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** The address a link opens, or nothing when its scheme is not one a customer may use. */
export function openableUrl(candidate: string): string | undefined {
  const url = /^www\./i.test(candidate) ? `https://${candidate}` : candidate;
  const scheme = /^([a-z][a-z\d+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return scheme && OPENABLE_SCHEMES.includes(scheme) ? url : undefined;
}

/** A message text cut into plain runs and the links that may be opened. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index;
    const candidate = match[0].replace(TRAILING_PUNCTUATION, '');
    const url = openableUrl(candidate);
    plain += text.slice(last, start);
    if (url) {
      if (plain) parts.push({ kind: 'text', text: plain });
      plain = '';
      parts.push({ kind: 'link', text: candidate, url });
    } else {
      plain += candidate;
    }
    last = start + candidate.length;
  }
  plain += text.slice(last);
  if (plain) parts.push({ kind: 'text', text: plain });
  return parts;
}
