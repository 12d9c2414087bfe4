import { originOf } from './frameDocument';

/** Where a web view stands when a message reaches it. */
export interface ShownPages {
  /** The address the view opened; null for a page the app wrote. */
  opened: string | null;
  /** The page its main frame shows now, as far as the view knows; null for a written page. */
  shown: string | null;
  /** Whether pages the main frame was led to on other origins speak for the view too. */
  followedPages: boolean;
}

const originOfPage = (url: string | null) => (url === null ? 'null' : originOf(url));

/**
 * Whether a message counts: it must come from the origin of the page in the main frame, and that
 * page must be of the opened page's origin unless the view trusts the pages it was led to (a
 * payment page's gateway steps). Each binding first makes sure of what it can about the sender
 * (its window, where the binding sees it) and gives its origin or address here.
 */
export function isPageMessage(sender: string, { opened, shown, followedPages }: ShownPages) {
  const page = originOfPage(shown ?? opened);
  if (originOf(sender) !== page) return false;
  return followedPages || page === originOfPage(opened);
}
