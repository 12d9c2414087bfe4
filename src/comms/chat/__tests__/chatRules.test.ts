/*
 * Tables of inputs and expected results for the chat's pure rules: language detection, link
 * filtering, recording time, the limit on saved replies and the escaping in the video page. No
 * server, timer or rendering is involved and the groups share no state, so a row can be changed on
 * its own. Many rows sit at a boundary and pin the side on which a value falls.
 */
import type { SavedReply } from '../ChatMessage';
import { detectLanguage, shouldTranslateText } from '../detectLanguage';
import { openableUrl, splitLinks } from '../linkFilter';
import { formatClock, wholeSeconds } from '../recordingTime';
import { canAddReply, countedReplies, isRemovable } from '../savedReplyLimit';
import { escapeAttribute, videoPlayerPage } from '../videoPlayerPage';

describe('language check', () => {
  // The score is the share of characters in the locale's script: `ab中文` has 2 of 4 in Chinese, so
  // 0.5, which passes a minimum of 0.5 and fails 0.6. A score of 0 is no match even at a minimum
  // of 0.
  it.each([
    ['', 'km', 0, { result: false, score: 0 }],
    ['hello', '', 0, { result: false, score: 0 }],
    ['hello', 'fr', 0, { result: false, score: 0 }],
    ['hello', 'km', 0, { result: false, score: 0 }],
    ['សួស្តី', 'km', 0, { result: true, score: 1 }],
    ['ab', 'en', 0, { result: true, score: 1 }],
    ['ab中文', 'zh', 0.6, { result: false, score: 0.5 }],
    ['ab中文', 'zh', 0.5, { result: true, score: 0.5 }],
  ])('%j in %s at %d gives %j', (text, locale, minScore, expected) => {
    expect(detectLanguage({ text, locale, minScore })).toEqual(expected);
  });

  // For Khmer, one blank or digit among the letters is enough to bring an offer, while the English
  // greeting contains a blank and gets none.
  it.each([
    ['a Latin greeting, app in English', 'Hello there', 'en', false],
    ['a Khmer greeting, app in English', 'សួស្តី', 'en', true],
    ['Khmer letters only, app in Khmer', 'សួស្តី', 'km', false],
    ['Khmer with a blank, app in Khmer', 'សួស្តី បង', 'km', true],
    ['Khmer with a digit, app in Khmer', 'សួស្តី1', 'km', true],
  ])('%s: offered %s', (_case, text, target, offered) => {
    expect(shouldTranslateText(text, target)).toBe(offered);
  });
});

describe('customer links', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['tel:012345678', 'tel:012345678'],
    ['mailto:a@b.kh', 'mailto:a@b.kh'],
    ['www.example.com', 'https://www.example.com'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('%s opens %s', (link, url) => {
    expect(openableUrl(link)).toBe(url);
  });

  it('keeps unsafe addresses as plain text and trailing punctuation outside the link', () => {
    // The full stop after `x` goes to the following text, since inside the address it would point
    // elsewhere. The refused `javascript:` piece joins its neighbours in one text part.
    expect(splitLinks('Map: https://m.kh/x. Or javascript:void(0) now')).toEqual([
      { kind: 'text', text: 'Map: ' },
      { kind: 'link', text: 'https://m.kh/x', url: 'https://m.kh/x' },
      { kind: 'text', text: '. Or javascript:void(0) now' },
    ]);
    expect(splitLinks('no links here')).toEqual([{ kind: 'text', text: 'no links here' }]);
  });
});

describe('recording time', () => {
  // Rounding is to the nearest second, so 59,600 ms becomes 60 and carries over to 1:00, and 400
  // ms becomes 0. NaN and a negative length fall back to 0.
  it.each([
    [400, 0, '0:00'],
    [9_000, 9, '0:09'],
    [59_600, 60, '1:00'],
    [75_000, 75, '1:15'],
    [600_000, 600, '10:00'],
    [Number.NaN, 0, '0:00'],
    [-5, 0, '0:00'],
  ])('%d ms is %d s, shown %s', (milliseconds, seconds, shown) => {
    expect(wholeSeconds(milliseconds)).toBe(seconds);
    expect(formatClock(wholeSeconds(milliseconds))).toBe(shown);
  });
});

describe('saved-reply limit', () => {
  const editable = (id: number): SavedReply => ({ id, body: `r${id}`, editable: true });
  const fixed: SavedReply = { id: 90, body: 'fixed', editable: false };
  const unmarked: SavedReply = { id: 91, body: 'unmarked' };

  // The cap is five editable replies. Four plus a fixed or an unmarked one still leave room, since
  // neither is counted.
  it.each([
    ['four editable and fixed ones', [1, 2, 3, 4].map(editable).concat(fixed), true],
    ['five editable', [1, 2, 3, 4, 5].map(editable), false],
    ['four editable and one unmarked', [1, 2, 3, 4].map(editable).concat(unmarked), true],
  ])('%s: add shown %s', (_case, replies, addable) => {
    expect(canAddReply(replies)).toBe(addable);
  });

  it('counts only editable replies and lets unmarked ones be removed', () => {
    expect(countedReplies([editable(1), fixed, unmarked])).toBe(1);
    // An unmarked reply takes no place in the count and yet can be removed; it is the explicit
    // `false` that blocks removal.
    expect([editable(1), fixed, unmarked].map(isRemovable)).toEqual([true, false, true]);
  });
});

describe('video player page', () => {
  // The address sits in a double-quoted attribute, where a raw quote would end it and let the rest
  // be read as markup. An escaped ampersand is turned back into `&` by the HTML parser, so the
  // video address still works.
  it.each([
    ['https://v.kh/a.mp4?x=1&y=2', 'https://v.kh/a.mp4?x=1&amp;y=2'],
    ['x" onerror="alert(1)', 'x&quot; onerror=&quot;alert(1)'],
    ["x'><script>alert(1)</script>", 'x&#39;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('keeps %j inside the source attribute', (uri, escaped) => {
    expect(escapeAttribute(uri)).toBe(escaped);
    const page = videoPlayerPage(uri);
    expect(page).toContain(`<video src="${escaped}" autoplay playsinline controls>`);
    // Searches the whole page, so the template itself may not carry a script element either.
    expect(page.match(/<script/g)).toBeNull();
  });

  it('says when the view cannot play video', () => {
    expect(videoPlayerPage('a.mp4')).toContain(
      'We are sorry. Video player is not supported on your device.',
    );
  });
});
