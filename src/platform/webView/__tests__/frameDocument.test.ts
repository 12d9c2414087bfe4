/*
 * Checks the two string builders behind a web view's page by comparing whole outputs, so script
 * order, escaping and omitted parts are pinned together. Origins are checked separately, including
 * the text "null" for an unparsable address.
 */
import { htmlDocument, originOf } from '../frameDocument';

describe('htmlDocument', () => {
  it('puts the bridge and the early script before the page and the late one after it', () => {
    expect(htmlDocument('<p>page</p>', { bridge: 'B()', before: 'E()', after: 'L()' })).toBe(
      '<script>B()</script><script>E()</script><p>page</p><script>L()</script>',
    );
  });

  it('keeps an injected script from closing its own element early', () => {
    // The HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string. The added backslash hides the tag from it, while JavaScript still reads the same
    // string.
    const page = htmlDocument('', { bridge: 'x = "</script><img>"' });
    expect(page).toBe('<script>x = "<\\/script><img>"</script>');
  });

  it('resolves relative addresses against the base address, written safely', () => {
    expect(htmlDocument('<p></p>', { bridge: '' }, 'http://127.0.0.1/widget?a=1&b="x"')).toBe(
      '<base href="http://127.0.0.1/widget?a=1&#38;b=&#34;x&#34;"><p></p>',
    );
  });

  it('leaves out scripts that are not given', () => {
    expect(htmlDocument('<p></p>', { bridge: '' })).toBe('<p></p>');
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:4000/pay/1?x=1', 'http://127.0.0.1:4000'],
    ['https://gateway.example/checkout', 'https://gateway.example'],
    ['not an address', 'null'],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
