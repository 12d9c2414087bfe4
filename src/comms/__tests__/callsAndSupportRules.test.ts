/*
 * Checks the plain functions behind calls, chat pushes and the support widget, mostly as tables of
 * input and expected result. Frames and pushes carry JSON as text, so many rows feed broken or
 * absent parts and expect undefined or empty strings instead of an exception. The generated widget
 * scripts are mostly judged by running them against a small window object and reading what they
 * post or set, so their wording may change as long as the effect stays.
 */
import { callClock } from '../call/callClock';
import { incomingCallOf } from '../push/callSocketFrame';
import { chatEventOf, isStaleCall, orderNumberOf, readCallPush } from '../push/pushRecords';
import {
  createWootPostMessage,
  generateScripts,
  getMessage,
  isJsonString,
  singleQuoted,
  supportPhoneNumber,
  tawkAttributes,
  tawkScript,
  widgetAttributes,
  widgetNavigation,
} from '../support/widgetScripts';
import { chatRouteOf } from '../usePushToChat';

describe('call timer', () => {
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
    [-3, '00:00:00'],
  ])('%d s shows %s', (seconds, shown) => {
    // 65 s is 0 whole hours, 1 minute and 5 seconds. Hours are neither wrapped at a day nor cut to
    // two digits, so 360000 s reads 100:00:00, and a negative count is held at zero.
    expect(callClock(seconds)).toBe(shown);
  });
});

describe('order numbers of call-socket frames', () => {
  it.each([
    ['123', 123],
    [' 42 ', 42],
    [7, 7],
    ['FD-12', 'FD-12'],
    ['12.5', '12.5'],
    ['', ''],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('%j becomes %j', (value, expected) => {
    // Digits become a number once the blanks around them are dropped, while FD-12 and 12.5 stay
    // text. The empty string is kept, where Number('') would have made it 0, and NaN gives
    // undefined like a missing value.
    expect(orderNumberOf(value)).toEqual(expected);
  });

  // Puts the record under message, where incomingCallOf looks for it; the "no message" row has the
  // action at the top level instead and yields nothing.
  const frame = (message: unknown) => JSON.stringify({ message });
  it.each([
    [
      'a call from the customer',
      frame({ action: 'incomming_call', caller: { id: 301 }, order_no: '123' }),
      { order_no: 123, action: 'incomming_call', is_incoming_call: true },
    ],
    [
      "the driver's own ring",
      frame({ action: 'incomming_call', caller: { id: 57 }, order_no: '1' }),
      undefined,
    ],
    [
      "the driver's own ring, id as text",
      frame({ action: 'incomming_call', caller: { id: '57' } }),
      undefined,
    ],
    ['no caller', frame({ action: 'incomming_call', order_no: '1' }), undefined],
    ['another action', frame({ action: 'PING', caller: { id: 1 } }), undefined],
    ['the ping answer', 'PONG', undefined],
    ['no JSON', '{nope', undefined],
    ['no message', JSON.stringify({ action: 'incomming_call' }), undefined],
  ])('%s', (_case, data, call) => {
    // 57 is the driver's own id, so a frame with that caller gives undefined whether the id came
    // as a number or as text. The spelling incomming_call is part of what is matched and cannot be
    // corrected on one side alone.
    expect(incomingCallOf(data, 57)).toEqual(call);
  });
});

describe('call pushes', () => {
  // A fixed time in milliseconds, passed to isStaleCall so that the edge of its limit can be
  // tested exactly.
  const now = 1_800_000_000_000;
  it('reads the title, body, order and caller, falling back to the notification', () => {
    // The data has no title or body, so both come from the notification. The caller is JSON text
    // inside the data and must be parsed before its name and timestamp can be read. The expected
    // body and bannerBody differ only in one capital letter.
    expect(
      readCallPush({
        messageId: 'm1',
        data: {
          action: 'incomming_call',
          order_no: '9',
          caller: '{"name":"Dara","timestamp":"5"}',
        },
        notification: { title: 'Incoming Call', body: 'Incoming call' },
      }),
    ).toEqual({
      title: 'Incoming Call',
      body: 'Incoming call',
      bannerBody: 'Incoming Call',
      action: 'incomming_call',
      orderNo: '9',
      callerName: 'Dara',
      callerTimestamp: '5',
      id: 'm1',
    });
  });

  it.each([
    ['unreadable', 'not json', ''],
    ['missing', undefined, ''],
    ['a list', '[1]', ''],
  ])('an %s caller counts as an empty record', (_case, caller, name) => {
    // A list is valid JSON but no record, so it is handled like text that does not parse: the push
    // is still read, with an empty name.
    expect(readCallPush({ data: { caller } }).callerName).toBe(name);
  });

  it.each([
    [String(now - 30_999), false],
    [String(now - 31_000), true],
    ['soon', false],
    [undefined, false],
    ['', false],
  ])('a caller timestamp of %j is stale: %s', (timestamp, stale) => {
    // The limit is inclusive: a call 30999 ms old is still fresh and one 31000 ms old is stale. A
    // missing, empty or unreadable timestamp counts as fresh.
    expect(isStaleCall(timestamp, now)).toBe(stale);
  });
});

describe('chat pushes', () => {
  const extra = JSON.stringify({
    tmp_id: 77,
    sender_name: 'Srey',
    sender_image: 'p.png',
    service: 'taxi',
  });
  it.each([
    ['a text', '{"message":"hi"}', 'text'],
    ['a file', '{"message":"New file is uploaded."}', 'file'],
  ])('%s becomes an event of type %s', (_case, message, type) => {
    // The type follows from the message text, the only thing that differs between the rows. The
    // event takes its id from tmp_id and its owner from sender_name, and created_at is the second
    // argument unchanged.
    expect(chatEventOf({ data: { channel: 'ch', extra, message } }, '2026-12-28 10:00:00')).toEqual(
      {
        created_at: '2026-12-28 10:00:00',
        extra: JSON.parse(extra),
        id: 77,
        message: JSON.parse(message).message,
        type,
        channel: 'ch',
        owner: 'Srey',
      },
    );
  });

  it.each([
    ['no data', {}],
    ['an unreadable extra', { data: { extra: 'x', message: '{"message":"a"}' } }],
    ['an unreadable message', { data: { extra, message: 'x' } }],
  ])('gives no event for %s', (_case, push) => {
    // One unreadable part drops the whole event; no half-filled event comes back.
    expect(chatEventOf(push, 'now')).toBeUndefined();
  });

  it.each([
    [
      "the push's own fields",
      { action: 'chat_by_channel', channel: 'ch', name: 'N', image: 'i', service: 'food', extra },
      { channel: 'ch', name: 'N', profile: 'i', service: 'food' },
    ],
    [
      'the extra, as text',
      { action: 'chat_by_channel', channel: 'ch', extra },
      { channel: 'ch', name: 'Srey', profile: 'p.png', service: 'taxi' },
    ],
    [
      'the extra, as a record',
      { action: 'chat_by_channel', channel: 'ch', extra: JSON.parse(extra) },
      { channel: 'ch', name: 'Srey', profile: 'p.png', service: 'taxi' },
    ],
    [
      'an unreadable extra',
      { action: 'chat_by_channel', channel: 'ch', extra: '{' },
      { channel: 'ch', name: '', profile: '', service: '' },
    ],
    ['no channel', { action: 'chat_by_channel', extra }, undefined],
    ['another action', { action: 'incomming_call', channel: 'ch' }, undefined],
  ])('opens the chat from %s', (_case, data, route) => {
    // The push's own fields win over the extra: name is N in the first row although the extra says
    // Srey. An unreadable extra still opens the chat with empty strings, but a missing channel
    // gives no route.
    expect(chatRouteOf({ data: data as Record<string, string> })).toEqual(route);
  });
});

describe('support widget', () => {
  it.each([
    ['012345678', '012345678'],
    ['12345678', '012345678'],
    ['0012 345 678', '012345678'],
    ['+855 12 345 678', '085512345678'],
    ['', ''],
    [undefined, ''],
    ['none', ''],
  ])('the phone %j is sent as %j', (phone, expected) => {
    // Leading zeros end up as exactly one: 0012 345 678 loses its blanks and then one zero, and
    // 12345678 gains one. The country code stays, giving 085512345678, and text without digits
    // gives an empty string, not a lone 0.
    expect(supportPhoneNumber(phone)).toBe(expected);
  });

  it('keeps quotes, backslashes and line breaks inside the script string', () => {
    // U+2028 is in the sample because JSON allows it unescaped, while JavaScript string literals
    // did not before ES2019.
    const value = `it's a "test" \\ with\nlines</script>\u2028`;
    const script = createWootPostMessage({ event: 'set-user', name: value });
    const posted: string[] = [];
    // The statement runs as the page would run it.
    new Function('window', script)({ postMessage: (text: string) => posted.push(text) });
    expect(posted).toEqual([
      `chatwoot-widget:${JSON.stringify({ event: 'set-user', name: value })}`,
    ]);
    // An HTML parser ends a script element at this text even inside a string, so the script has to
    // spell it differently.
    expect(script).not.toContain('</script');
    // The result includes the enclosing quotes, so a single quote comes out as four characters.
    expect(singleQuoted("'")).toBe("'\\''");
  });

  it('builds the start-up script of what is given, in order', () => {
    const posted: string[] = [];
    const run = (script: string) =>
      new Function('window', script)({
        postMessage: (text: string) => posted.push(getMessage(text)),
      });
    run(
      generateScripts({
        user: { identifier: '012', identifier_hash: 'h', email: 'e' },
        locale: 'en',
        customAttributes: { a: 1 },
      }),
    );
    // Comparing the whole list also fixes the order: the user has to be posted before the locale
    // and the attributes.
    expect(posted.map((text) => JSON.parse(text).event)).toEqual([
      'set-user',
      'set-locale',
      'set-custom-attributes',
    ]);
    posted.length = 0;
    run(generateScripts({}));
    expect(posted).toEqual([]);
  });

  it('reads widget texts without the prefix and tells JSON apart', () => {
    expect(getMessage('chatwoot-widget:{"a":1}')).toBe('{"a":1}');
    expect(getMessage('{"a":1}')).toBe('{"a":1}');
    expect([isJsonString('{"a":1}'), isJsonString('loaded'), isJsonString('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("puts the driver's attributes first and the trip's over them", () => {
    const driver = { id: 57, fullname: 'Sokha Chan', phone: '12345678', email: undefined };
    // Email comes from the trip because the driver has none, and the phone gets its leading 0 as
    // in the table above.
    expect(widgetAttributes(driver, { Order: 'R1 - taxi', Email: 'x' })).toEqual({
      'User Id': 57,
      'Full Name': 'Sokha Chan',
      'Phone Number': '012345678',
      Email: 'x',
      Order: 'R1 - taxi',
    });
    // Spaces and underscores in the keys become hyphens while their case stays, so "Order no"
    // turns into Order-no. The empty value is not passed on.
    expect(
      tawkAttributes({ id: 57, phone: '012' }, { 'Order no': '1', trip_link: 'l', Empty: '' }),
    ).toEqual({
      'Order-no': '1',
      'trip-link': 'l',
      'user-id': 57,
      'customer-phone': '012',
    });
  });

  it('gives the hosted page its attributes, tags and visitor on load', () => {
    const api: Record<string, unknown> = {};
    const calls: unknown[] = [];
    const window = { Tawk_API: api };
    new Function(
      'window',
      tawkScript({
        attributes: { 'user-id': 1 },
        tags: ["taxi: #R'1"],
        visitor: { name: "0'1", email: '' },
      }),
    )(window);
    // The setters are added only after the script has run, so it must leave them alone until
    // onLoad is called. It also has to write to the Tawk_API object it was given, from which the
    // test reads the visitor.
    api.setAttributes = (value: unknown) => calls.push(value);
    api.addTags = (value: unknown) => calls.push(value);
    (api.onLoad as () => void)();
    expect(calls).toEqual([{ 'user-id': 1 }, ["taxi: #R'1"]]);
    expect(api.visitor).toEqual({ name: "0'1", email: '' });
  });

  const WIDGET = 'https://chat.example/widget?website_token=t&locale=en';
  it.each([
    [WIDGET, 'load'],
    ['https://chat.example/widget?website_token=t&locale=km', 'stack'],
    ['http://help.example/article', 'stack'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['intent://scan/#Intent;end', 'refuse'],
    ['data:text/html,hi', 'refuse'],
    ['about:blank', 'refuse'],
  ])('the widget view %2$ss %1$s', (url, decision) => {
    // The widget's exact address loads in place. The same page with locale=km already counts as
    // another page and is stacked, as is a plain http article.
    expect(widgetNavigation(url, WIDGET)).toBe(decision);
  });
});
