/** The frame's document when its page is of the app's own origin; null otherwise. */
export function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Runs a script in a page of the app's own origin, as the page's own script element. */
export function runScript(doc: Document, script: string) {
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

const asScript = (code: string | undefined) =>
  code ? `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>` : '';

const attribute = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A written page with the message bridge and the injected scripts around its own content; its
 * relative addresses resolve against `baseUrl` when one is given, as on the phone.
 */
export function htmlDocument(
  html: string,
  scripts: { bridge: string; before?: string; after?: string },
  baseUrl?: string,
): string {
  const base = baseUrl ? `<base href="${attribute(baseUrl)}">` : '';
  return `${base}${asScript(scripts.bridge)}${asScript(scripts.before)}${html}${asScript(scripts.after)}`;
}
