/** Shown by a web view that cannot play video. */
export const VIDEO_UNSUPPORTED_TEXT = 'We are sorry. Video player is not supported on your device.';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** A text made safe to stand inside a quoted HTML attribute. */
export const escapeAttribute = (value: string) =>
  value.replace(/[&"'<>]/g, (character) => ATTRIBUTE_ESCAPES[character] ?? character);

/** The app's own page that plays one video across the whole view. */
export function videoPlayerPage(uri: string): string {
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#000}',
    'video{width:100%;height:100%;display:block;object-fit:contain}</style>',
    '</head><body>',
    `<video src="${escapeAttribute(uri)}" autoplay playsinline controls>`,
    VIDEO_UNSUPPORTED_TEXT,
    '</video></body></html>',
  ].join('');
}
