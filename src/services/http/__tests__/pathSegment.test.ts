/*
 * Checks that reserved characters are escaped and numbers become text.
 */
import { pathSegment } from '../pathSegment';

describe('pathSegment', () => {
  it.each([
    ['../', '..%2F'],
    ['1?x=2', '1%3Fx%3D2'],
    ['1#top', '1%23top'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
    [42, '42'],
  ])('keeps %p one segment as %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoding leaves dots unchanged, so these values must throw.
  it.each(['', '.', '..'])('refuses %p, which no encoding keeps in place', (value) => {
    expect(() => pathSegment(value)).toThrow('msg_invalid_request_id');
  });
});
