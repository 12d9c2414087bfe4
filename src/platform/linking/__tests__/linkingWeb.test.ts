/**
 * @jest-environment jsdom
 */
import { linking } from '../index.web';

/**
 * The null is what a browser returns too when a tab is opened with `noopener`, so the binding gets
 * no window to work with.
 */
const open = jest.spyOn(window, 'open').mockImplementation(() => null);

beforeEach(() => {
  // The binding appends to this global list, so without a new one a test would also see the links
  // of the test before it.
  window.__openedLinks = [];
  // Clearing forgets the calls but keeps the mock that returns null.
  open.mockClear();
});

describe('openURL', () => {
  it.each(['https://www.google.com/maps/dir/?api=1&destination=11.55,104.92', 'http://x.test/a'])(
    'opens the web page %s in a new tab without handing it this page',
    async (url) => {
      await linking.openURL(url);

      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(window.__openedLinks).toEqual([{ kind: 'url', url }]);
    },
  );

  // All three have a scheme and so count as links, but only http and https reach `window.open`,
  // which keeps the script link from running.
  it.each(['tel:012345678', 'abamobilebank://pay?id=1', 'javascript:alert(1)'])(
    'records %s as handed to the phone without opening it in the browser',
    async (url) => {
      await linking.openURL(url);

      expect(open).not.toHaveBeenCalled();
      expect(window.__openedLinks).toEqual([{ kind: 'url', url }]);
    },
  );

  it('rejects a text that is no link and records nothing', async () => {
    // No scheme is found in this text, so the error is thrown before anything is recorded.
    await expect(linking.openURL('not a link')).rejects.toThrow('Unable to open URL: not a link');

    expect(open).not.toHaveBeenCalled();
    expect(window.__openedLinks).toEqual([]);
  });

  it('keeps every opening in order', async () => {
    await linking.openURL('tel:1');
    await linking.openSettings();
    await linking.openURL('tel:2');

    // Links and settings screens share one list, which is what keeps their order relative to each
    // other.
    expect(window.__openedLinks).toEqual([
      { kind: 'url', url: 'tel:1' },
      { kind: 'settings', screen: 'app' },
      { kind: 'url', url: 'tel:2' },
    ]);
  });
});

it.each(['https://x.test', 'tel:012345678'])('can open the link %s', async (url) => {
  await expect(linking.canOpenURL(url)).resolves.toBe(true);
});

it('cannot open a text that is no link', async () => {
  await expect(linking.canOpenURL('not a link')).resolves.toBe(false);
});

it.each(['LOCATION_SOURCE_SETTINGS', 'APP_NOTIFICATION_SETTINGS', 'DATE_SETTINGS'] as const)(
  'records the settings screen %s',
  async (screen) => {
    await linking.openSystemSettings(screen);

    expect(window.__openedLinks).toEqual([{ kind: 'settings', screen }]);
    expect(open).not.toHaveBeenCalled();
  },
);
