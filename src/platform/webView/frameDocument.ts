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

/** A written page with the message bridge and the injected scripts around its own content. */
export function htmlDocument(
  html: string,
  scripts: { bridge: string; before?: string; after?: string },
): string {
  return `${asScript(scripts.bridge)}${asScript(scripts.before)}${html}${asScript(scripts.after)}`;
}
