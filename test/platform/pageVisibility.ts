let visibility: DocumentVisibilityState = 'visible';

/** Lets a jsdom test hide and show its page; the page starts visible. */
export function controlPageVisibility() {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
}

export function setPageVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}
