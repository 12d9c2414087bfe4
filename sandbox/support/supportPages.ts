/** The stand-in of the Chatwoot widget: it reports what the app posts and speaks its messages. */
export function widgetPage(conversation: string): string {
  // `conversation` only picks the word continued or new and is never written into the markup, so
  // an empty string gives a new conversation. The page's script first reports its own address,
  // then reports each text message that starts with `PREFIX`; other messages are ignored. `toApp`
  // needs `window.ReactNativeWebView`, so a timer looks for it every 50 ms. Clearing the timer
  // before posting makes `loaded` go out once; otherwise it would be sent again on each tick. In a
  // plain browser the timer keeps waiting and nothing is posted.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Support widget</title></head>
<body style="font-family:sans-serif;padding:48px 16px">
<h3>Support (stand-in)</h3>
<p id="conversation">Conversation: ${conversation ? 'continued' : 'new'}</p>
<button id="close-widget">Close chat</button>
<p><a id="article" href="/pages/support-widget/article">Help article</a></p>
<p><a id="script-link" href="javascript:void(0)">Run a script</a></p>
<script>
var PREFIX = 'chatwoot-widget:';
function report(entry) {
  fetch('/__sandbox/support/received', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(entry) });
}
function toApp(record) { window.ReactNativeWebView.postMessage(PREFIX + JSON.stringify(record)); }
report({ page: 'widget', address: location.href });
window.addEventListener('message', function (event) {
  if (typeof event.data === 'string' && event.data.indexOf(PREFIX) === 0) report({ page: 'widget', message: event.data });
});
document.getElementById('close-widget').onclick = function () { toApp({ type: 'close-widget' }); };
// The widget says it is ready once the app can hear it.
var waiting = setInterval(function () {
  if (!window.ReactNativeWebView) return;
  clearInterval(waiting);
  toApp({ event: 'loaded', config: { authToken: 'cw-conversation-1' } });
}, 50);
</script></body></html>`;
}

/**
 * Opening this page is enough to send `close-widget`, with the same prefix and shape that the
 * widget page's close button sends. An app that obeys the message whichever page posted it would
 * therefore close the chat as soon as the article loads. The `&&` test keeps the script from
 * throwing where no web view bridge exists.
 */
export const ARTICLE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Help article</title></head>
<body style="font-family:sans-serif;padding:48px 16px"><h3 id="article-title">How to reach support</h3>
<script>window.ReactNativeWebView && window.ReactNativeWebView.postMessage('chatwoot-widget:{"type":"close-widget"}');</script>
</body></html>`;

/** The stand-in of the hosted chat page: it runs the page's script interface and reports. */
export const TAWK_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Support chat</title></head>
<body style="font-family:sans-serif;padding:48px 16px"><h3>Support chat (stand-in)</h3>
<p><a id="tawk-article" href="/pages/support-widget/article">Help article</a></p>
<script>
function report(entry) {
  fetch('/__sandbox/support/received', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(entry) });
}
var got = {};
var started = setInterval(function () {
  var api = window.Tawk_API;
  if (!api || typeof api.onLoad !== 'function') return;
  clearInterval(started);
  api.setAttributes = function (attributes, done) { got.attributes = attributes; done(); };
  api.addTags = function (tags, done) { got.tags = tags; done(); };
  api.onLoad();
  report({ page: 'tawk', attributes: got.attributes, tags: got.tags, visitor: api.visitor });
}, 50);
</script></body></html>`;
