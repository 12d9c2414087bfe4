/*
 * Feeds the link check a table of addresses and non-strings, expecting true just for http and
 * https and false for other schemes, relative paths and missing values.
 */
import { isWebPageLink } from '../webPageLink';

it.each([
  ['https://site.example/privacy', true],
  ['http://127.0.0.1:47321/site/privacy', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/data/app/secrets', false],
  ['intent://scan#Intent;end', false],
  ['/relative/page', false],
  ['', false],
  [undefined, false],
  [42, false],
])('%p is a web page: %p', (link, expected) => {
  expect(isWebPageLink(link)).toBe(expected);
});
