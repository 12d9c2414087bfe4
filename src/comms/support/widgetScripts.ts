import { POST_MESSAGE_EVENTS, WOOT_PREFIX } from '@/services';

type Fields = Record<string, unknown>;

/** A text as a single-quoted script string: quotes, backslashes and line breaks stay inside. */
export function singleQuoted(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\/(script)/gi, '<\\/$1');
  return `'${escaped}'`;
}

/** One statement that posts the record, as the widget's message text, to the page's window. */
export const createWootPostMessage = (record: Fields) =>
  `window.postMessage(${singleQuoted(`${WOOT_PREFIX}${JSON.stringify(record)}`)}, '*');`;

/** The text after the first "chatwoot-widget:" (the text itself when it has none). */
export const getMessage = (text: string) => text.replace(WOOT_PREFIX, '');

export function isJsonString(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export interface WidgetUser {
  avatar_url?: string | null;
  email?: string;
  identifier_hash: string;
  identifier: string;
}

/** The start-up script: the user, the locale and the custom attributes, each when given. */
export function generateScripts({
  user,
  locale,
  customAttributes,
}: {
  user?: WidgetUser;
  locale?: string;
  customAttributes?: Fields;
}): string {
  const statements: string[] = [];
  if (user) {
    statements.push(
      createWootPostMessage({
        event: POST_MESSAGE_EVENTS.SET_USER,
        identifier: user.identifier,
        user,
      }),
    );
  }
  if (locale)
    statements.push(createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_LOCALE, locale }));
  if (customAttributes) {
    statements.push(
      createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_CUSTOM_ATTRIBUTES, customAttributes }),
    );
  }
  // A trailing value: the phone's web view wants the injected script to end in one.
  return `${statements.join('\n')}\ntrue;`;
}

/**
 * The driver's phone for support, with exactly one leading zero: its digits, less leading zeros,
 * after one "0". A phone without digits gives the empty text (not "0NaN").
 */
export function supportPhoneNumber(phone: unknown): string {
  const digits = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '')
    .replace(/\D/g, '')
    .replace(/^0+/, '');
  return digits ? `0${digits}` : '';
}

/** The driver's four attributes for the widget, then the trip's, which win. */
export function widgetAttributes(
  driver: { id?: unknown; fullname?: string; phone?: string; email?: string } | null | undefined,
  attributes: Fields = {},
): Fields {
  return {
    'User Id': driver?.id,
    'Full Name': driver?.fullname,
    'Phone Number': supportPhoneNumber(driver?.phone),
    Email: driver?.email ?? '',
    ...attributes,
  };
}

/** The hosted page's attributes: the trip's non-empty ones under hyphenated keys, then the driver. */
export function tawkAttributes(
  driver: { id?: unknown; phone?: string } | null | undefined,
  attributes: Fields = {},
): Fields {
  const trip = Object.entries(attributes)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => [key.replace(/[_ ]/g, '-'), value]);
  return { ...Object.fromEntries(trip), 'user-id': driver?.id, 'customer-phone': driver?.phone };
}

/** The hosted page's start-up script: its attributes and tags on load, and the visitor. */
export function tawkScript({
  attributes,
  tags,
  visitor,
}: {
  attributes: Fields;
  tags: string[];
  visitor: { name: string; email: string };
}): string {
  const json = (value: unknown) => singleQuoted(JSON.stringify(value));
  return [
    'window.Tawk_API = window.Tawk_API || {};',
    'window.Tawk_API.onLoad = function () {',
    `  window.Tawk_API.setAttributes(JSON.parse(${json(attributes)}), function () {});`,
    `  window.Tawk_API.addTags(JSON.parse(${json(tags)}), function () {});`,
    '};',
    `window.Tawk_API.visitor = { name: ${singleQuoted(visitor.name)}, email: ${singleQuoted(visitor.email)} };`,
    'true;',
  ].join('\n');
}

const FOLLOWED_SCHEMES = ['http:', 'https:'];

/**
 * Whether a page may show an address at all: only web pages. Script, file, intent, data and
 * every other address is refused, whoever asks for it.
 */
export function isWebAddress(url: string): boolean {
  try {
    return FOLLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const sameAddress = (first: string, second: string) => {
  try {
    return new URL(first).href === new URL(second).href;
  } catch {
    return false;
  }
};

/** What the widget view does with an address: load it there, stack it over it, or refuse it. */
export function widgetNavigation(url: string, widgetUrl: string): 'load' | 'stack' | 'refuse' {
  if (sameAddress(url, widgetUrl)) return 'load';
  return isWebAddress(url) ? 'stack' : 'refuse';
}
