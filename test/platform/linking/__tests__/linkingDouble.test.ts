/*
 * Checks the linking double through its own controls: successful openings land in one ordered
 * list, while the answer and failure settings change what later calls do. That state is shared by
 * the module, so it is reset after each test.
 */
import { linking, openedLinks, resetLinking, setCanOpenURL, setOpenFailure } from '..';

afterEach(resetLinking);

it('records links and settings screens in the order they were opened', async () => {
  await linking.openURL('tel:012345678');
  await linking.openSystemSettings('DATE_SETTINGS');
  await linking.openSettings();

  expect(openedLinks()).toEqual([
    { kind: 'url', url: 'tel:012345678' },
    { kind: 'settings', screen: 'DATE_SETTINGS' },
    { kind: 'settings', screen: 'app' },
  ]);
});

it('lets a test make the system unable to answer or to open', async () => {
  await expect(linking.canOpenURL('https://x.test')).resolves.toBe(true);
  setCanOpenURL(false);
  await expect(linking.canOpenURL('https://x.test')).resolves.toBe(false);
  setCanOpenURL(new Error('no system'));
  await expect(linking.canOpenURL('https://x.test')).rejects.toThrow('no system');

  // One failure setting covers links and settings screens alike, and it is thrown before the
  // opening is recorded, which is why the list stays empty below.
  setOpenFailure(new Error('no app'));
  await expect(linking.openURL('abamobilebank://pay')).rejects.toThrow('no app');
  await expect(linking.openSettings()).rejects.toThrow('no app');
  expect(openedLinks()).toEqual([]);
});

it('forgets links and failures when reset', async () => {
  await linking.openURL('tel:1');
  setOpenFailure(new Error('no app'));

  resetLinking();

  expect(openedLinks()).toEqual([]);
  await expect(linking.openURL('tel:2')).resolves.toBeUndefined();
});
