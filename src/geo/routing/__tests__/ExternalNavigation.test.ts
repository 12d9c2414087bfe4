/*
 * Checks how a destination and waypoints become a directions link, and how that link is handed to
 * the phone. Links are taken apart into decoded pairs and compared in order, so a value that
 * leaked out as an extra parameter shows up. The opening cases run against a linking helper that
 * records what was opened and can be told to refuse or fail; it is reset before each test.
 */
import {
  openedLinks,
  resetLinking,
  setCanOpenURL,
  setOpenFailure,
} from '../../../../test/platform/linking';
import { DIRECTIONS_BASE, DirectionsLink } from '../DirectionsLink';
import { ExternalNavigation } from '../ExternalNavigation';

/** The query parameters of a link, decoded, in their order. */
function parametersOf(link: string): [string, string][] {
  const query = link.slice(link.indexOf('?') + 1);
  // Splitting comes before decoding: an encoded `&` inside a value is still `%26` here and cannot
  // split it. Decoding first would turn destination text into parameters.
  return query.split('&').map((pair) => {
    // `destination=` gives an empty value, which is how "no destination" reads in the cases below.
    const [name = '', value = ''] = pair.split('=');
    return [name, decodeURIComponent(value)];
  });
}

function openedLink(): string {
  const links = openedLinks();
  // Exactly one: opening nothing and opening twice both fail here.
  expect(links).toHaveLength(1);
  const [link] = links;
  // Also narrows the type, so that `url` can be read below.
  if (link?.kind !== 'url') throw new Error('no link was opened');
  return link.url;
}

beforeEach(() => resetLinking());

describe('DirectionsLink', () => {
  it('asks for navigation to the destination on the public directions address', () => {
    // The whole address is spelled out to pin the encoded form, with the comma as `%2C`; the other
    // cases compare decoded values.
    expect(DirectionsLink('11.55,104.92')).toBe(
      'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=11.55%2C104.92',
    );
  });

  it('adds the waypoints in their order, latitude first, joined by bars', () => {
    // The first waypoint has the larger numbers, so sorting the list would be noticed.
    const link = DirectionsLink('5,6', [
      { latitude: 3, longitude: 4 },
      { latitude: 1, longitude: 2 },
    ]);
    expect(parametersOf(link)).toEqual([
      ['api', '1'],
      ['dir_action', 'navigate'],
      ['destination', '5,6'],
      ['waypoints', '3,4|1,2'],
    ]);
  });

  it.each([
    ['a parameter of its own', '11.55,104.92&dir_action=none'],
    ['a fragment', '11.55,104.92#waypoints=0,0'],
    ['spaces and non-Latin text', 'ផ្សារ ធំថ្មី'],
  ])('keeps a destination text with %s inside the destination', (_name, destination) => {
    const link = DirectionsLink(destination);
    expect(link.startsWith(DIRECTIONS_BASE)).toBe(true);
    // A raw `#` would cut off the rest as a fragment; encoded it is `%23`, and a space is `%20`.
    expect(link).not.toMatch(/[#\s]/);
    expect(parametersOf(link)).toEqual([
      ['api', '1'],
      ['dir_action', 'navigate'],
      ['destination', destination],
    ]);
  });
});

describe('startNavigateUsingGoogleMap', () => {
  it.each<[string, unknown, string]>([
    ['a text as it comes', '11.5564,104.9282', '11.5564,104.9282'],
    ['a place as lat,lng', { lat: 11.55, lng: 104.92 }, '11.55,104.92'],
    ['a number as no destination', 11.55, ''],
    ['nothing as no destination', undefined, ''],
    ['a place without lng as no destination', { lat: 11.55 }, ''],
  ])('opens the directions to %s', async (_name, destination, expected) => {
    await ExternalNavigation.startNavigateUsingGoogleMap(destination);
    expect(parametersOf(openedLink())).toEqual([
      ['api', '1'],
      ['dir_action', 'navigate'],
      ['destination', expected],
    ]);
  });

  it('opens the directions through the waypoints', async () => {
    await ExternalNavigation.startNavigateUsingGoogleMap({ lat: 11.55, lng: 104.92 }, [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
    expect(parametersOf(openedLink())).toContainEqual(['waypoints', '1,2|3,4']);
  });

  it('opens the link also when the system says no app takes it', async () => {
    setCanOpenURL(false);
    // Only a rejected question stops the opening; the answer `false` is not looked at.
    await ExternalNavigation.startNavigateUsingGoogleMap('1,2');
    expect(parametersOf(openedLink())).toContainEqual(['destination', '1,2']);
  });

  it('fails without opening anything when the system cannot be asked', async () => {
    setCanOpenURL(new Error('no activity manager'));
    await expect(ExternalNavigation.startNavigateUsingGoogleMap('1,2')).rejects.toThrow(
      'Google Map is not available',
    );
    // The first failure is thrown before `openURL` is reached.
    expect(openedLinks()).toEqual([]);
  });

  it('fails when the link cannot be opened', async () => {
    // The question still succeeds here, so the failure comes from the second step and carries its
    // own message.
    setOpenFailure(new Error('no browser'));
    await expect(ExternalNavigation.startNavigateUsingGoogleMap('1,2')).rejects.toThrow(
      'Failed to use Google Map navigation',
    );
  });
});
