/**
 * @jest-environment jsdom
 */
import { appState } from '../index.web';
import { appStateOfVisibility } from '../sim';
import type { AppStateStatus } from '../types';

let visibility: DocumentVisibilityState = 'visible';
// Imports run first, so the binding took its starting state from jsdom's own value; this getter
// serves the reads made after it.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState) {
  // The value has to change before the event, because the binding reads the document's visibility
  // while handling it.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

// The binding's state is shared by all tests here: left hidden, it would make the next hiding no
// change, and so unreported.
afterEach(() => setVisibility('visible'));

it.each<[DocumentVisibilityState, AppStateStatus]>([
  ['visible', 'active'],
  ['hidden', 'background'],
])('takes a %s page for an app that is %s', (page, state) => {
  expect(appStateOfVisibility(page)).toBe(state);
});

it('starts from the visibility of the page it loads in', () => {
  expect(appState.currentState()).toBe('active');
});

it('reports hiding and showing the page as background and active', () => {
  const seen: AppStateStatus[] = [];
  const subscription = appState.addChangeListener((state) => seen.push(state));

  setVisibility('hidden');
  expect(appState.currentState()).toBe('background');
  setVisibility('visible');
  subscription.remove();

  expect(seen).toEqual(['background', 'active']);
  expect(appState.currentState()).toBe('active');
});

it('reports a visibility event that changes nothing to no one', () => {
  const listener = jest.fn();
  const subscription = appState.addChangeListener(listener);

  // The app is already "active", so the source returns before it reaches its listeners.
  setVisibility('visible');
  subscription.remove();

  expect(listener).not.toHaveBeenCalled();
});

it('stops reporting to a removed subscription and keeps the others', () => {
  const removed = jest.fn();
  const kept = jest.fn();
  appState.addChangeListener(removed).remove();
  const subscription = appState.addChangeListener(kept);

  setVisibility('hidden');
  subscription.remove();

  expect(removed).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledWith('background');
});

it('lets one listener subscribed twice be removed once at a time', () => {
  const listener = jest.fn();
  const first = appState.addChangeListener(listener);
  const second = appState.addChangeListener(listener);

  // Each subscription has its own entry, so one of the two remains and hears the hiding once. Were
  // the bare listener kept in a set, both would be one entry and this would remove it, giving no
  // call.
  first.remove();
  setVisibility('hidden');
  second.remove();

  expect(listener).toHaveBeenCalledTimes(1);
});
