import type { SystemToastFacility } from './types';

export type { SystemToastFacility } from './types';

declare global {
  interface Window {
    /** Every short system message shown, in order, for e2e tests. */
    __systemToasts?: string[];
  }
}

/** About as long as the phone's short toast stays. */
const SHOWN_MS = 2000;

// A browser has no system toast: a note at the bottom of the page stands in for it, in the page's
// own font (public/index.html), which has the Khmer faces.
export const systemToast: SystemToastFacility = {
  show: (message) => {
    (window.__systemToasts ??= []).push(message);
    const note = document.createElement('div');
    note.textContent = message;
    note.setAttribute('role', 'status');
    note.setAttribute('data-testid', 'system-toast');
    Object.assign(note.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      padding: '8px 16px',
      borderRadius: '16px',
      background: 'rgba(0,0,0,0.8)',
      color: 'white',
      zIndex: '2147483647',
    });
    document.body.appendChild(note);
    setTimeout(() => note.remove(), SHOWN_MS);
  },
};
