/**
 * Who may speak for a web view's page, as one table for both bindings. The page opened is on
 * `OPENED`; `OTHER` is any other origin. A child frame's message reaches the browser binding from
 * the child's own window, so it can tell frames apart; the phone's web view reports only the
 * sender's origin, so a frame of the page's own origin is heard there.
 */
export const OPENED = 'http://127.0.0.1:47321/pages/payment/checkout/T1';
export const OTHER_ORIGIN = 'http://localhost:47321';

export interface PageMessageCase {
  name: string;
  /** Where the sender sits: the main frame, or a frame inside the main frame's page. */
  frame: 'main' | 'child';
  /** The sender's origin ("null" for a page written inline). */
  sender: string;
  /** Where the main frame is when the message comes. */
  shown: string;
  followedPages: boolean;
  read: { web: boolean; native: boolean };
}

const opened = new URL(OPENED).origin;
const led = `${OTHER_ORIGIN}/pages/payment/checkout/T1`;

export const PAGE_MESSAGE_CASES: PageMessageCase[] = [
  {
    name: 'the opened page itself',
    frame: 'main',
    sender: opened,
    shown: OPENED,
    followedPages: false,
    read: { web: true, native: true },
  },
  {
    name: 'a frame of another origin inside the page',
    frame: 'child',
    sender: OTHER_ORIGIN,
    shown: OPENED,
    followedPages: true,
    read: { web: false, native: false },
  },
  {
    name: 'a written frame inside the page',
    frame: 'child',
    sender: 'null',
    shown: OPENED,
    followedPages: true,
    read: { web: false, native: false },
  },
  {
    name: "a frame of the page's own origin inside it",
    frame: 'child',
    sender: opened,
    shown: OPENED,
    followedPages: true,
    read: { web: false, native: true },
  },
  {
    name: 'a page the main frame was led to, where followed pages count',
    frame: 'main',
    sender: OTHER_ORIGIN,
    shown: led,
    followedPages: true,
    read: { web: true, native: true },
  },
  {
    name: 'a page the main frame was led to, where only the opened page counts',
    frame: 'main',
    sender: OTHER_ORIGIN,
    shown: led,
    followedPages: false,
    read: { web: false, native: false },
  },
  {
    name: "a frame of the opened page's origin inside a page it was led to",
    frame: 'child',
    sender: opened,
    shown: led,
    followedPages: true,
    read: { web: false, native: false },
  },
];
