/*
 * Checks that the list readers take the usable part of an answer and give an empty result, not an
 * error, for a malformed one.
 */
import { readNextLink, readPage, readRows, readTexts } from '../serverList';

describe('readRows and readPage', () => {
  // Seven members arrive and three are plain objects; null, the number, the text and the nested
  // list are dropped but still counted.
  it('keeps the object rows and counts every row received', () => {
    const body = { data: [{ id: 1 }, null, 7, 'row', [], { id: 2 }, {}] };
    expect(readPage(body)).toEqual({ rows: [{ id: 1 }, { id: 2 }, {}], received: 7 });
  });

  it.each([undefined, null, 'text', 12, {}, { data: null }, { data: { id: 1 } }, []])(
    'finds no rows in %p',
    (body) => {
      expect(readPage(body)).toEqual({ rows: [], received: 0 });
    },
  );

  it('reads another member when told', () => {
    expect(readRows([{ a: 1 }, false])).toEqual([{ a: 1 }]);
    expect(readPage({ items: [{ a: 1 }] }, 'items').rows).toEqual([{ a: 1 }]);
  });
});

describe('readTexts', () => {
  // The empty text is kept, while the number 3 is dropped and not converted.
  it.each([
    [['Morning', null, 3, { a: 1 }, '', 'Evening'], ['Morning', '', 'Evening']],
    ['Morning', []],
    [undefined, []],
  ])('reads %p as %p', (list, texts) => {
    expect(readTexts(list)).toEqual(texts);
  });
});

// An empty or non-text link reads as undefined, the same as no link.
describe('readNextLink', () => {
  it.each([
    [{ links: { next: 'http://x/api?page=2' } }, 'http://x/api?page=2'],
    [{ links: { next: '' } }, undefined],
    [{ links: { next: 2 } }, undefined],
    [{ links: null }, undefined],
    [null, undefined],
  ])('%p → %p', (body, link) => {
    expect(readNextLink(body)).toBe(link);
  });
});
