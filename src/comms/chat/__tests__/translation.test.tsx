/*
 * Covers translation of a customer's message in two layers: the request that translateText sends,
 * and the control in a received bubble that switches between original and translation. Requests
 * end at a fake server whose default answer is a plain text body. Its log of sent requests shows
 * whether a translation was reused or asked for again.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/app/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { ChatMessageItem } from '../ChatMessageItem';
import { translateText } from '../translateText';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces this one hook and leaves the rest of the module real, so navigation from a bubble
  // goes nowhere.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, body: 'Hello, where are you?' });
});

const SERVICE_BEARER = `Bearer ${'0'.repeat(64)}`;
const KHMER = 'សួស្តី តើអ្នកនៅឯណា?';

describe('translation request', () => {
  it('percent-encodes the text, sends no source locale and the call service bearer', async () => {
    // Unencoded, the `&`, `?` and `=` in the text would split it into extra query parameters.
    await translateText({ text: 'a & b? c=d', tl: 'en' });
    expect(server.last().url).toBe(
      'http://127.0.0.1:47321/call-service/api/google/v1/translate?text=a%20%26%20b%3F%20c%3Dd&tl=en',
    );
    expect(server.last().headers.Authorization).toBe(SERVICE_BEARER);
  });

  it('names the source locale as "ls" when one is given', async () => {
    await translateText({ text: 'x', sl: 'km', tl: 'en' });
    // The pattern also fixes the order of the parameters: text, source, target.
    expect(server.last().url).toMatch(/\?text=x&ls=km&tl=en$/);
  });
});

describe('translation control in a received bubble', () => {
  // One flag sets both props: true gives a received bubble with detection on, false the driver's
  // own bubble without it.
  const renderBubble = (left = true) =>
    renderInApp(<ChatMessageItem text={KHMER} left={left} detectTranslation={left} />);

  it('shows the translation on demand and the original again', async () => {
    renderBubble();
    fireEvent.press(screen.getByText('See translation'));
    expect(await screen.findByText('Hello, where are you?')).toBeTruthy();
    expect(server.sent).toHaveLength(1);
    fireEvent.press(screen.getByText('See original'));
    expect(screen.getByText(KHMER)).toBeTruthy();
    fireEvent.press(screen.getByText('See translation'));
    expect(await screen.findByText('Hello, where are you?')).toBeTruthy();
    // The translation received is kept: no second request.
    expect(server.sent).toHaveLength(1);
  });

  // A status of 200 is not enough: an object as the body is handled like a refusal, and nothing
  // from it is shown.
  it.each([
    ['a refusal', { status: 403, body: { errors: ['Forbidden'] } }],
    ['a body that is no text', { status: 200, body: { translated: 'x' } }],
  ])('keeps the text itself after %s, and asks again on the next turn', async (_case, reply) => {
    server.reply(reply as never);
    renderBubble();
    fireEvent.press(screen.getByText('See translation'));
    // The control turns over even though no translation came, which is what lets the driver go
    // back and press again.
    await waitFor(() => expect(screen.getByText('See original')).toBeTruthy());
    expect(screen.getByText(KHMER)).toBeTruthy();
    fireEvent.press(screen.getByText('See original'));
    await act(async () => fireEvent.press(screen.getByText('See translation')));
    // Two requests here, against one for a translation that arrived: a failure is not remembered.
    await waitFor(() => expect(server.sent).toHaveLength(2));
  });

  it("offers nothing on the driver's own message", () => {
    renderBubble(false);
    expect(screen.queryByText('See translation')).toBeNull();
  });
});
