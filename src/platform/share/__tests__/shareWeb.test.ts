/**
 * @jest-environment jsdom
 */
import { share } from '../index.web';

const content = { title: 'Smart PIN', message: 'Your Smart PIN code is\n1234' };

// Each test starts with an empty record and no browser share function. The property is
// configurable so that a test can define it again with its own mock.
beforeEach(() => {
  window.__sharedContent = [];
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
});

it('records the offer when the browser has no share sheet', async () => {
  // The dialog title is not part of the record: the web binding takes only the content.
  await share.share(content, { dialogTitle: 'Smart PIN' });

  expect(window.__sharedContent).toEqual([content]);
});

it('hands title and message to the browser share sheet', async () => {
  const browserShare = jest.fn().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'share', { configurable: true, value: browserShare });

  await share.share(content);

  // The Web Share API calls the message `text`, so the binding renames it.
  expect(browserShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
  expect(window.__sharedContent).toEqual([content]);
});

it('passes on a cancelled share sheet as a rejection', async () => {
  const cancelled = new DOMException('Share canceled', 'AbortError');
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: jest.fn().mockRejectedValue(cancelled),
  });

  // The same error object must come through, so a caller can tell a cancel by its name,
  // 'AbortError'.
  await expect(share.share(content)).rejects.toBe(cancelled);
});
