/*
 * Checks that the share double keeps each successful call in order, and that a failing one
 * rejects. The reset after each test clears both the list and the injected failure.
 */
import { resetShare, setShareFailure, share, sharedItems } from '..';

afterEach(resetShare);

it('records what was offered to the share sheet, with its dialog title', async () => {
  const content = { title: 'Smart PIN', message: 'Your Smart PIN code is\n1234' };

  await share.share(content, { dialogTitle: 'Smart PIN' });
  await share.share(content);

  expect(sharedItems()).toEqual([
    { content, dialogTitle: 'Smart PIN' },
    { content, dialogTitle: undefined },
  ]);
});

it('lets a test make the share sheet fail', async () => {
  setShareFailure(new Error('no sheet'));

  await expect(share.share({ title: 't', message: 'm' })).rejects.toThrow('no sheet');
  // The double throws before it records, so a failed share leaves no item.
  expect(sharedItems()).toEqual([]);
});
